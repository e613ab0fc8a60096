// react-native-svg's typings of its web elements leave `children` off `Defs`, which draws them all
// the same; the phones' typings have it. The web type check (tsconfig.web.json) reads the web
// typings, so the charts and scenes that keep their gradients in a `Defs` are told here what the
// element takes. Types only: nothing imports this file, and no bundle holds it.
import type { ReactNode } from 'react';

declare module 'react-native-svg/lib/typescript/web/types' {
  interface BaseProps {
    children?: ReactNode;
  }
}

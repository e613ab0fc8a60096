// The main screen's page. On a phone the screen is the window and the tab's content takes what the
// bars leave (PageScroll.native.tsx). In the browser a window can be much shorter (a zoomed page, a
// small window): there the page grows past the window and scrolls as a whole, so the bars scroll
// away and the tab's content keeps a usable height (PageScroll.web.tsx).
import type { ReactElement, ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export type PageParts = {
  /** The main column's height, when the page sets it; else the column fills the screen. */
  height?: number;
  /** Reports the tab content's laid-out height, from which the page learns what the bars take. */
  onContentLayout?: (event: LayoutChangeEvent) => void;
};

export type PageScrollProps = { children: (parts: PageParts) => ReactNode };

export type PageScroll = (props: PageScrollProps) => ReactElement;

// The thought bubble's three dots (ThoughtDots.native.tsx, ThoughtDots.web.tsx).
import type { ReactNode } from 'react';

import type { ThoughtDotsProps } from './dotWalk';

/** The dots, the same on every platform. */
export type ThoughtDotsComponent = (props: ThoughtDotsProps) => ReactNode;

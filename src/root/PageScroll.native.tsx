// A phone's screen is the window, held upright: the bars and the tab's content share it.
import type { PageParts, PageScroll as PageScrollType } from './PageScroll.types';

const WHOLE_SCREEN: PageParts = {};

export const PageScroll: PageScrollType = function PageScroll({ children }) {
  return <>{children(WHOLE_SCREEN)}</>;
};

// On a phone the app is the store's only writer: there is nothing to watch.
import type { WatchOtherTabs } from './otherTabs.types';

export const watchOtherTabs: WatchOtherTabs = () => () => undefined;

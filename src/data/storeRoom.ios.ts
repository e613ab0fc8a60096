// iOS gives the app's store the disk: it has no size the app can read ahead of a write; a write
// that does not fit fails, and a restore then changes nothing.
import type { StoreRoom } from './storeRoom.types';

export const STORE_ROOM: StoreRoom = Infinity;

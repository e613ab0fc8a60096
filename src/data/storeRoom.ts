// A phone's store has no size the app can read ahead of a write (iOS gives it the disk); a write
// that does not fit fails, and a restore then changes nothing.
import type { StoreRoom } from './storeRoom.types';

export const STORE_ROOM: StoreRoom = Infinity;

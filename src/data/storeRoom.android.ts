// Android's store for the app holds about 6 MB in all.
import type { StoreRoom } from './storeRoom.types';

export const STORE_ROOM: StoreRoom = 6 * 1024 * 1024;

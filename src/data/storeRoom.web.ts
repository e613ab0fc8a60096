// The browser keeps about 5 million characters of the site's storage, keys and texts counted.
import type { StoreRoom } from './storeRoom.types';

export const STORE_ROOM: StoreRoom = 5 * 1024 * 1024;

/** The characters the device's key-value store holds for the app, keys and texts together. */
export type StoreRoom = number;

/** A file the user picked: its size is known before its text is read. */
export type PickedFile = { bytes: number; text: () => Promise<string> };

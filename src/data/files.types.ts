// Files the user saves or picks, through the platform's own means (files.web.ts, files.native.ts).

/** A file the user picked: its size is known before its text (or its bytes) is read. */
export type PickedFile = {
  bytes: number;
  text: () => Promise<string>;
  /** The file's bytes as they are, for a file whose text encoding is not known beforehand. */
  data: () => Promise<Uint8Array>;
};

/** Hands a text file to the system's share sheet (phone) or downloads it (browser). */
export type ShareTextFile = (name: string, text: string, mimeType: string) => Promise<void>;

/** Lets the user pick one file; null when they turn back without one. */
export type PickTextFile = () => Promise<PickedFile | null>;

/** Lets the user pick a bank statement (OFX or CSV); null when they turn back without one. */
export type PickStatementFile = () => Promise<PickedFile | null>;

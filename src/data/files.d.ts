// Files the user saves or picks, through the platform's own means (files.web.ts, files.native.ts).
import type { PickedFile } from './files.types';

/** Hands a text file to the system's share sheet (phone) or downloads it (browser). */
export declare function shareTextFile(name: string, text: string, mimeType: string): Promise<void>;

/** Lets the user pick one file; null when they turn back without one. */
export declare function pickTextFile(): Promise<PickedFile | null>;

// Saving the stored record to a file the user keeps from the error screen, which draws nothing of
// the app and so cannot reach the settings screen's own rows.
import { backupFileName } from '../data/fileNames';
import { shareTextFile } from '../data/files';
import { recordText, type KeyValueStore } from '../ledger';

/**
 * Hands the stored record, as one text a restore accepts, to the system (a download in the
 * browser). False when nothing is stored.
 */
export async function saveStoredCopy(
  store: KeyValueStore,
  now: Date = new Date(),
): Promise<boolean> {
  const text = await recordText(store);
  if (text === null) return false;
  await shareTextFile(backupFileName(now), text, 'application/json');
  return true;
}

// In the browser a saved file is a download, and a picked file comes from a file input.
import type { PickStatementFile, PickTextFile, PickedFile, ShareTextFile } from './files.types';

export const shareTextFile: ShareTextFile = async function shareTextFile(
  name: string,
  text: string,
  mimeType: string,
): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
};

/** A file input, opened within the tap that asked for it: a browser refuses one opened later. */
function pickFile(accept: string): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    const finish = (picked: PickedFile | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(
        file
          ? {
              bytes: file.size,
              text: () => file.text(),
              data: async () => new Uint8Array(await file.arrayBuffer()),
            }
          : null,
      );
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const pickTextFile: PickTextFile = function pickTextFile(): Promise<PickedFile | null> {
  return pickFile('.json,application/json,text/plain');
};

// Banks name OFX files .ofx, .ofc or .qfx, with no type most systems know.
export const pickStatementFile: PickStatementFile =
  function pickStatementFile(): Promise<PickedFile | null> {
    return pickFile('.ofx,.ofc,.qfx,.csv,.txt,text/csv,text/plain,application/x-ofx');
  };

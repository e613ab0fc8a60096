// What the app says about the copies of the ledger it keeps on the device: in "Seus dados", in the
// reset's offer and in the notice of a save that failed. Each copy stays until the user removes it.
import { keptDateText } from '../data/fileNames';
import type { KeptCopy } from '../ledger';
import { storedSizeText } from './storedSize';

const NAMES: Record<KeptCopy['kind'], string> = {
  unreadable: 'Dados que não puderam ser lidos',
  replaced: 'Dados de antes da restauração',
};

export const KEPT_TEXTS = {
  remove: 'Remover',
  confirm: 'Esta cópia será apagada deste aparelho. Essa ação não pode ser desfeita.',
  confirmButton: 'Remover cópia',
  cancel: 'Cancelar',
  removeFailed: 'Não foi possível remover a cópia guardada.',
  resetSwitch: 'Remover também as cópias guardadas',
  show: 'Ver cópias guardadas',
} as const;

/** The row's name for a copy. */
export function keptName(copy: KeptCopy): string {
  return NAMES[copy.kind];
}

/** When the copy was kept and the room it takes, under its name. */
export function keptNote(copy: KeptCopy): string {
  return `Guardados em ${keptDateText(new Date(copy.keptAt))}. Ocupam ${storedSizeText(copy.size)}. Toque para salvar em um arquivo.`;
}

/** What a copy's "Remover" button says it removes, in words of its own, not the row's name. */
const REMOVE_NAMES: Record<KeptCopy['kind'], string> = {
  unreadable: 'cópia dos dados que não puderam ser lidos',
  replaced: 'cópia de antes da restauração',
};

/** The name of a copy's "Remover" button for a screen reader: which copy, and from when. */
export function removeLabel(copy: KeptCopy): string {
  return `Remover ${REMOVE_NAMES[copy.kind]}, guardada em ${keptDateText(new Date(copy.keptAt))}`;
}

/** The room all these copies take together. */
export function keptSize(copies: readonly KeptCopy[]): number {
  let size = 0;
  for (const copy of copies) size += copy.size;
  return size;
}

/** Under the reset's switch: how many copies the reset would leave, and their room. */
export function resetOfferNote(copies: readonly KeptCopy[]): string {
  const size = storedSizeText(keptSize(copies));
  return copies.length === 1
    ? `A cópia guardada ocupa ${size} neste aparelho.`
    : `As ${copies.length} cópias guardadas ocupam ${size} neste aparelho.`;
}

/** The reset stops when the copies the user chose to remove with it could not all be removed. */
export function resetRemoveFailed(count: number): string {
  return count === 1
    ? 'Não foi possível remover a cópia guardada, por isso os dados não foram zerados.'
    : 'Não foi possível remover todas as cópias guardadas, por isso os dados não foram zerados.';
}

/** After a failed save: the room the kept copies take, and what the user can do about it. */
export function fullStoreNote(copies: readonly KeptCopy[]): string {
  const size = storedSizeText(keptSize(copies));
  return copies.length === 1
    ? `Uma cópia guardada dos seus dados ocupa ${size} neste aparelho. Você pode salvá-la em um arquivo e removê-la para liberar espaço.`
    : `${copies.length} cópias guardadas dos seus dados ocupam ${size} neste aparelho. Você pode salvá-las em arquivos e removê-las para liberar espaço.`;
}

// A copy of the whole ledger as the user keeps it in a file: the stored record's own JSON text, and
// the checks a copy must pass before it may replace the ledger on this device.
import type { LedgerState } from '../ledger/model';
import { readRecordText, RECORD_TEXT_MESSAGES } from '../ledger/storage';

/** A copy larger than this is refused before it is read: no real ledger comes near it. */
export const BACKUP_LIMIT_BYTES = 10 * 1024 * 1024;

export const RESTORE_MESSAGES = {
  empty: 'O arquivo escolhido está vazio.',
  tooLarge: 'O arquivo escolhido tem mais de 10 MB e não pode ser uma cópia do Tilo.',
  notJson: RECORD_TEXT_MESSAGES.unreadable,
  invalid: RECORD_TEXT_MESSAGES.invalid,
  unreadable: 'Não foi possível abrir o arquivo escolhido.',
  keep: 'Não foi possível guardar os dados atuais, por isso nada foi substituído.',
  room: 'Esta cópia não cabe no espaço livre deste aparelho junto com uma cópia dos dados atuais, por isso nada foi substituído. Remover cópias guardadas libera espaço.',
  write: 'Não foi possível gravar esta cópia neste aparelho, por isso nada foi substituído.',
} as const;

/** When a file could not be written or handed on. */
export const SAVE_FILE_MESSAGE = 'Não foi possível salvar o arquivo. Tente novamente.';

export type BackupCounts = { movements: number; commitments: number; monthsWithLimits: number };

export type BackupReading =
  /** `state`: the ledger as the start would have built it from the copy. */
  { ok: true; state: LedgerState; counts: BackupCounts } | { ok: false; message: string };

/** The copy of a ledger: exactly the text the app stores. */
export function backupText(state: LedgerState): string {
  return JSON.stringify(state);
}

/** Bytes of the text once written as UTF-8. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit < 0xdc00 && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next < 0xe000) {
        bytes += 4;
        i += 1;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function backupCounts(record: LedgerState): BackupCounts {
  const months = isRecord(record.budgets) ? Object.values(record.budgets) : [];
  return {
    movements: record.transactions.length,
    commitments: record.fixed.length,
    monthsWithLimits: months.filter(
      (month) =>
        isRecord(month) &&
        Object.values(month).some((limit) => typeof limit === 'number' && limit > 0),
    ).length,
  };
}

/** Whether a file of this size may be read at all; the message when it may not. */
export function sizeMessage(bytes: number): string | null {
  if (bytes > BACKUP_LIMIT_BYTES) return RESTORE_MESSAGES.tooLarge;
  return null;
}

/**
 * Reads a copy with the same checks the app makes of its own entry at start: JSON first, then the
 * ledger's record check. The first failing check gives the one sentence the user sees.
 */
export function readBackup(text: string, bytes: number = utf8Length(text)): BackupReading {
  const tooLarge = sizeMessage(bytes);
  if (tooLarge !== null) return { ok: false, message: tooLarge };
  // A byte-order mark that an editor may have added is not part of the JSON text.
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  if (body.trim() === '') return { ok: false, message: RESTORE_MESSAGES.empty };
  const reading = readRecordText(body);
  if (!reading.ok) return { ok: false, message: reading.reason };
  return { ok: true, state: reading.state, counts: backupCounts(reading.state) };
}

const count = new Intl.NumberFormat('pt-BR');

function counted(n: number, one: string, many: string): string {
  return `${count.format(n)} ${n === 1 ? one : many}`;
}

/** What the confirmation sheet says of a copy before it replaces the ledger. */
export function restoreText(counts: BackupCounts): string {
  const movements = counted(counts.movements, 'movimento', 'movimentos');
  const commitments = counted(counts.commitments, 'conta prevista', 'contas previstas');
  const months = counted(counts.monthsWithLimits, 'mês com limites', 'meses com limites');
  return `Esta cópia tem ${movements}, ${commitments} e ${months}. Ela substitui os dados deste aparelho; os dados de agora ficam guardados nas configurações, em “Dados de antes da restauração”.`;
}

// The names of the files the app writes for the user, dated by the local day.

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** YYYY-MM-DD of the local day. */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export function backupFileName(date: Date): string {
  return `tilo-backup-${localDay(date)}.json`;
}

export function movementsFileName(date: Date): string {
  return `tilo-movimentos-${localDay(date)}.csv`;
}

/** A kept copy of the ledger, named by the instant it was kept so two never share a name. */
export function keptFileName(kind: 'unreadable' | 'replaced', keptAt: Date): string {
  const stamp = `${localDay(keptAt)}-${two(keptAt.getHours())}${two(keptAt.getMinutes())}${two(keptAt.getSeconds())}`;
  return kind === 'unreadable' ? `tilo-dados-nao-lidos-${stamp}.txt` : `tilo-backup-${stamp}.json`;
}

/** "23/12/2026 às 14:05", how a kept copy's date is shown. */
export function keptDateText(keptAt: Date): string {
  return `${two(keptAt.getDate())}/${two(keptAt.getMonth() + 1)}/${keptAt.getFullYear()} às ${two(keptAt.getHours())}:${two(keptAt.getMinutes())}`;
}

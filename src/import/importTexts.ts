// What the import sheet says of a file, worked out from its preview.
import { previewCounts, type ImportPreview } from './preview';

const count = new Intl.NumberFormat('pt-BR');

function counted(n: number, one: string, many: string): string {
  return `${count.format(n)} ${n === 1 ? one : many}`;
}

/**
 * "10 movimentos no extrato, 2 já estão no Tilo. 1 linha não pôde ser lida.": what the file holds,
 * what the ledger holds already, and the lines left out.
 */
export function previewSummary(preview: ImportPreview): string {
  const { rows, duplicates } = previewCounts(preview);
  let text = counted(rows, 'movimento no extrato', 'movimentos no extrato');
  if (duplicates === rows) {
    text += rows === 1 ? ', que já está no Tilo.' : ', todos já estão no Tilo.';
  } else if (duplicates > 0) {
    text += `, ${count.format(duplicates)} ${duplicates === 1 ? 'já está' : 'já estão'} no Tilo.`;
  } else text += '.';
  if (preview.skipped > 0) {
    text += ` ${counted(preview.skipped, 'linha não pôde ser lida.', 'linhas não puderam ser lidas.')}`;
  }
  return text;
}

/** The import button: "Importar 9 movimentos", or the word that nothing is new. */
export function importLabel(preview: ImportPreview): string {
  const { ticked } = previewCounts(preview);
  if (ticked === 0) return 'Nada novo para importar';
  return `Importar ${counted(ticked, 'movimento', 'movimentos')}`;
}

export const CARD_NOTE =
  'Pagamentos e créditos do cartão começam desmarcados: o pagamento da fatura já sai da conta.';

export const COLUMNS_TEXT =
  'O Tilo ainda não conhece o formato desta planilha. Diga em qual coluna estão a data, a descrição e o valor; da próxima vez ele já sabe.';

/** "Última importação: 9 movimentos, em 02/01/2027." */
export function lastImportText(count: number, at: number): string {
  const day = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  const when = `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
  return `Última importação: ${counted(count, 'movimento', 'movimentos')}, em ${when}.`;
}

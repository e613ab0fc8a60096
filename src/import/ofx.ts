// OFX statements, 1.x (SGML: leaf tags left open, often all on one line) and 2.x (XML), of bank
// accounts and of credit cards. Only the movements are read (STMTTRN: DTPOSTED, TRNAMT, FITID,
// NAME, MEMO), in one pass over the tags, with no tree built: a 5 000-movement file is read in a
// few milliseconds.
import { amountCents, ofxDay, ofxMark } from './fileValues';
import { noteText, rowDescription, type FileRow, type FileRows } from './fileRows';

/** Whether a text is an OFX file: its header, or its root element near the start. */
export function isOfx(text: string): boolean {
  const head = text.slice(0, 4096);
  return /OFXHEADER\s*[:=]/i.test(head) || /<OFX>/i.test(head);
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const ENTITY = /&(#x[0-9a-f]+|#\d+|[a-z]+);/gi;

/** "&amp;", "&#231;" and "&#xE7;" as the characters they stand for; an unknown one stays. */
function withEntities(text: string): string {
  if (text.indexOf('&') < 0) return text;
  return text.replace(ENTITY, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** The fields of one STMTTRN that the reader keeps, as the file writes them. */
type Fields = {
  DTPOSTED?: string;
  DTUSER?: string;
  TRNAMT?: string;
  FITID?: string;
  NAME?: string;
  MEMO?: string;
};

const KEPT = new Set(['DTPOSTED', 'DTUSER', 'TRNAMT', 'FITID', 'NAME', 'MEMO']);

/**
 * The description of a movement from its NAME and MEMO: banks put the words in either or both,
 * often one inside the other (NAME cut at 32 characters, MEMO whole).
 */
function describe(name: string, memo: string): string {
  if (name === '') return memo;
  if (memo === '') return name;
  const a = name.toLowerCase();
  const b = memo.toLowerCase();
  if (b.includes(a)) return memo;
  if (a.includes(b)) return name;
  return `${name} - ${memo}`;
}

function rowOf(fields: Fields): FileRow | 'skip' | null {
  const day = ofxDay(fields.DTPOSTED ?? fields.DTUSER ?? '');
  const amount = fields.TRNAMT ?? '';
  const cents = amountCents(amount, ofxMark(amount));
  if (day === null || cents === null) return null;
  if (cents === 0) return 'skip';
  const description = rowDescription(
    describe(noteText(fields.NAME ?? ''), noteText(fields.MEMO ?? '')),
    cents,
  );
  const row: FileRow = { day, cents, description };
  const bankId = (fields.FITID ?? '').trim();
  if (bankId !== '') row.bankId = bankId;
  return row;
}

/**
 * The movements of an OFX text. A leaf's value is the text after its tag up to the next tag (a
 * closing tag, when the file has one, ends it the same way); a movement ends at its closing tag,
 * at the next movement or at the end of its list, so a file that forgets a closing tag still
 * reads. Rows with no readable day or amount are counted as skipped; rows of zero are left out.
 */
export function readOfx(text: string): FileRows {
  const rows: FileRow[] = [];
  let skipped = 0;
  let card = false;
  let open: Fields | null = null;
  const finish = () => {
    if (open === null) return;
    const row = rowOf(open);
    if (row === null) skipped++;
    else if (row !== 'skip') rows.push(row);
    open = null;
  };
  const length = text.length;
  let at = text.indexOf('<');
  while (at >= 0 && at < length) {
    const next = text.charCodeAt(at + 1);
    // Comments, processing instructions (the XML declaration, the OFX 2 header) and declarations.
    if (next === 33 /* ! */ || next === 63 /* ? */) {
      const close = text.startsWith('<!--', at) ? text.indexOf('-->', at) : text.indexOf('>', at);
      if (close < 0) break;
      at = text.indexOf('<', close + 1);
      continue;
    }
    const end = text.indexOf('>', at);
    if (end < 0) break;
    const closing = next === 47; /* / */
    let name = text.slice(closing ? at + 2 : at + 1, end);
    const space = name.search(/[\s/]/);
    if (space >= 0) name = name.slice(0, space);
    name = name.toUpperCase();
    let valueEnd = text.indexOf('<', end + 1);
    let value: string;
    if (!closing && text.startsWith('<![CDATA[', valueEnd)) {
      const cdataEnd = text.indexOf(']]>', valueEnd);
      value = text.slice(valueEnd + 9, cdataEnd < 0 ? length : cdataEnd);
      valueEnd = cdataEnd < 0 ? -1 : text.indexOf('<', cdataEnd + 3);
    } else {
      value = withEntities(text.slice(end + 1, valueEnd < 0 ? length : valueEnd));
    }
    if (closing) {
      if (name === 'STMTTRN' || name === 'BANKTRANLIST') finish();
    } else if (name === 'STMTTRN') {
      finish();
      open = {};
    } else if (name === 'CREDITCARDMSGSRSV1' || name === 'CCSTMTRS') {
      card = true;
    } else if (open !== null && KEPT.has(name)) {
      const fields: Record<string, string> = open;
      // The first value wins: a payee's NAME inside the movement does not replace its own.
      if (fields[name] === undefined) fields[name] = value.trim();
    }
    at = valueEnd;
  }
  finish();
  return { source: 'ofx', rows, skipped, card };
}

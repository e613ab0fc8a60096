/*
 * Turns outline text into absolute segments and writes segments back as canonical text.
 * `parsePath` rejects empty, overlong or badly spelled text first, then `scan` fills token arrays
 * shared by the whole module, and one loop over the tokens resolves relative, shorthand and
 * repeated commands. Subpath count and coordinate range are checked last, so structural faults are
 * reported before them. The token arrays hold only the latest scan, so callers copy what they need
 * before anything scans again. `serializePath` rounds to hundredths, and its text can be parsed
 * again.
 */
import { numberText } from './numberText';

/** Limits on an avatar outline's text: they keep analysis and volume building bounded. */
export const PATH_LIMITS = Object.freeze({
  maxChars: 6000,
  maxSegments: 400,
  maxSubpaths: 16,
  coordMin: -20,
  coordMax: 120,
});

/** Largest distance, in path units, between a curve and the chords that replace it. */
export const FLATNESS = 0.02;

export type MoveSegment = { c: 'M'; x: number; y: number };
export type LineSegment = { c: 'L'; x: number; y: number };
export type CubicSegment = {
  c: 'C';
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  x: number;
  y: number;
};
export type QuadSegment = { c: 'Q'; x1: number; y1: number; x: number; y: number };
/**
 * From `parsePath`, `large` and `sweep` are exactly 0 or 1, the radii are not negative, and `rot`
 * is the number as written.
 */
export type ArcSegment = {
  c: 'A';
  rx: number;
  ry: number;
  rot: number;
  large: number;
  sweep: number;
  x: number;
  y: number;
};
export type CloseSegment = { c: 'Z' };
/**
 * H and V become L, S becomes C and T becomes Q, so code that switches on `c` has six cases to
 * handle.
 */
export type Segment =
  MoveSegment | LineSegment | CubicSegment | QuadSegment | ArcSegment | CloseSegment;

/** A fault in an outline's text; its message is shown to whoever wrote the definition. */
export class PathError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PathError';
    // Keeps `instanceof` working where class syntax is compiled down.
    Object.setPrototypeOf(this, PathError.prototype);
  }
}

// Character classes of the path language, indexed by char code (ASCII only).
const LETTER = 1;
const DIGIT = 2;
const NUMBER_PART = 3; // . e E + -
const SEPARATOR = 4; // ASCII white space and comma
/**
 * Entries left at 0 are characters the language does not accept.
 */
const CLASS = new Uint8Array(128);
for (const ch of 'MLHVCSQTAZmlhvcsqtaz') CLASS[ch.charCodeAt(0)] = LETTER;
for (let c = 48; c <= 57; c++) CLASS[c] = DIGIT;
for (const ch of '.eE+-') CLASS[ch.charCodeAt(0)] = NUMBER_PART;
for (const c of [9, 10, 11, 12, 13, 32, 44]) CLASS[c] = SEPARATOR;

/** The non-ASCII white space the language accepts (Unicode space separators, line breaks, BOM). */
function isWideSpace(code: number): boolean {
  return (
    code === 0x85 ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

// How many numbers each command takes, by upper-case char code.
const ARITY = new Int8Array(128).fill(-1);
ARITY[77] = 2; // M
ARITY[76] = 2; // L
ARITY[72] = 1; // H
ARITY[86] = 1; // V
ARITY[67] = 6; // C
ARITY[83] = 4; // S
ARITY[81] = 4; // Q
ARITY[84] = 2; // T
ARITY[65] = 7; // A
ARITY[90] = 0; // Z

const POW10 = [1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11];
// 1e22 is the largest power of ten that a double holds exactly, and `scanNumber` indexes no
// further than 22.
for (let i = 12; i <= 22; i++) POW10.push(Number(`1e${i}`));

// Token scratch: kind 0 is a number (value in tokValue), anything else a letter's char code.
let tokKind = new Uint8Array(256);
let tokValue = new Float64Array(256);
let tokCount = 0;

/**
 * Growing replaces both arrays, so a reference taken before a scan may point to the old ones.
 */
function pushToken(kind: number, value: number): void {
  if (tokCount === tokKind.length) {
    const kinds = new Uint8Array(tokKind.length * 2);
    kinds.set(tokKind);
    tokKind = kinds;
    const values = new Float64Array(tokValue.length * 2);
    values.set(tokValue);
    tokValue = values;
  }
  tokKind[tokCount] = kind;
  tokValue[tokCount] = value;
  tokCount++;
}

/** True when the text holds nothing but white space (commas are not white space). */
function isBlank(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    // With the comma left out, `,` is not blank: `parsePath` accepts it and returns an empty list.
    if (code < 128 ? code !== 44 && CLASS[code] === SEPARATOR : isWideSpace(code)) continue;
    return false;
  }
  return true;
}

function checkCharacters(text: string): void {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 128 ? CLASS[code] !== 0 : isWideSpace(code)) continue;
    // Reads the whole code point, so a character outside the basic plane is quoted complete and
    // not as half a surrogate pair.
    const char = String.fromCodePoint(text.codePointAt(i)!);
    throw new PathError(
      `unsupported character ${JSON.stringify(char)} (allowed commands: M L H V C S Q T A Z)`,
    );
  }
}

/** Reads a number starting at `pos`; returns its end, or -1 when no number starts there. */
function scanNumber(text: string, pos: number): number {
  const len = text.length;
  let p = pos;
  let code = text.charCodeAt(p);
  let negative = false;
  if (code === 43 || code === 45) {
    negative = code === 45;
    code = text.charCodeAt(++p);
  }
  // Mantissa digits without leading zeros, while they still fit a double exactly.
  let mantissa = 0;
  let significant = 0;
  let fraction = 0;
  let digits = 0;
  while (p < len && code >= 48 && code <= 57) {
    // Leading zeros do not use up the 15 digit allowance: 0.07 ends with mantissa 7, one
    // significant digit and two fraction digits.
    if (significant > 0 || code !== 48) {
      mantissa = mantissa * 10 + (code - 48);
      significant++;
    }
    digits++;
    code = text.charCodeAt(++p);
  }
  if (code === 46) {
    const next = text.charCodeAt(p + 1);
    // `.5` and `5.` are numbers, a lone point is not. A second point ends the number, so `1.5.5`
    // reads as 1.5 and then .5.
    if (digits === 0 && !(next >= 48 && next <= 57)) return -1;
    code = text.charCodeAt(++p);
    while (p < len && code >= 48 && code <= 57) {
      if (significant > 0 || code !== 48) {
        mantissa = mantissa * 10 + (code - 48);
        significant++;
      }
      fraction++;
      digits++;
      code = text.charCodeAt(++p);
    }
  } else if (digits === 0) {
    return -1;
  }
  let exponent = 0;
  if (code === 101 || code === 69) {
    // Looks ahead with `q` and moves `p` only once an exponent digit is found. In `1e` the number
    // ends before the e, and the next `scan` step reports that e.
    let q = p + 1;
    let c = text.charCodeAt(q);
    let expNegative = false;
    if (c === 43 || c === 45) {
      expNegative = c === 45;
      c = text.charCodeAt(++q);
    }
    if (q < len && c >= 48 && c <= 57) {
      let e = 0;
      while (q < len && c >= 48 && c <= 57) {
        // Keeps `e` below a million however many digits follow. The remaining digits are still
        // skipped, and `Number` rereads them from the text.
        if (e < 100000) e = e * 10 + (c - 48);
        c = text.charCodeAt(++q);
      }
      exponent = expNegative ? -e : e;
      p = q;
    }
  }
  // Exact when the mantissa fits 15 digits and the power of ten is itself exact: one correctly
  // rounded multiplication or division. Everything else goes to the full conversion.
  const scale = exponent - fraction;
  let value: number;
  if (significant <= 15 && scale >= -22 && scale <= 22) {
    // Negative scales divide because 0.1 and its powers are not exact doubles. 2.05 has mantissa
    // 205 and scale -2, so it is 205 / 100, rounded once.
    value = scale < 0 ? mantissa / POW10[-scale] : mantissa * POW10[scale];
    if (negative) value = -value;
  } else {
    // Can give Infinity, as for `1e999`. `tokenize` passes that on, while `parsePath` rejects it
    // when the command reads its numbers.
    value = Number(text.slice(pos, p));
  }
  pushToken(0, value);
  return p;
}

function scan(text: string): void {
  tokCount = 0;
  const len = text.length;
  let pos = 0;
  while (pos < len) {
    const code = text.charCodeAt(pos);
    // Treats each non-ASCII character as a separator, which holds only after `checkCharacters` has
    // accepted the text.
    const kind = code < 128 ? CLASS[code] : SEPARATOR;
    if (kind === LETTER) {
      pushToken(code, 0);
      pos++;
    } else if (kind === SEPARATOR) {
      pos++;
    } else {
      const end = scanNumber(text, pos);
      if (end < 0) {
        throw new PathError(`cannot parse path near ${JSON.stringify(text.slice(pos, pos + 12))}`);
      }
      pos = end;
    }
  }
}

export type Token = string | number;

/** Splits path text into command letters and numbers. Raises `PathError`. */
export function tokenize(text: string): Token[] {
  checkCharacters(text);
  scan(text);
  const out: Token[] = new Array(tokCount);
  for (let i = 0; i < tokCount; i++) {
    out[i] = tokKind[i] === 0 ? tokValue[i] : String.fromCharCode(tokKind[i]);
  }
  return out;
}

/** Reads outline text into absolute segments (H, V, S, T resolved). Raises `PathError`. */
export function parsePath(text: string): Segment[] {
  // The blank test comes before the length test, so 7000 spaces are reported as empty and not as
  // too long.
  if (typeof text !== 'string' || isBlank(text)) throw new PathError('path is empty');
  if (text.length > PATH_LIMITS.maxChars) {
    throw new PathError(`path longer than ${PATH_LIMITS.maxChars} characters`);
  }
  checkCharacters(text);
  scan(text);

  const segments: Segment[] = [];
  const count = tokCount;
  // Taken after `scan`, since `pushToken` may have swapped the arrays for larger ones.
  const kinds = tokKind;
  const values = tokValue;
  // True from an M until its Z. Drawing commands after a Z do not set it again, so they need a new
  // M before the next Z.
  let open = false;
  let subpaths = 0;
  let command = 0; // char code as written, 0 before the first letter
  let startX = 0;
  let startY = 0;
  let curX = 0;
  let curY = 0;
  // Last control point of the previous cubic, and below of the previous quadratic, for S and T to
  // reflect. At most one of the two flags is set, and commands other than curves clear both.
  let cubicX = 0;
  let cubicY = 0;
  let hasCubic = false;
  let quadX = 0;
  let quadY = 0;
  let hasQuad = false;
  let i = 0;

  // Each pass handles one command with one group of numbers. When a number comes where a letter
  // could stand, `command` is still set from the pass before, which is how `L1 1 2 2` gives two
  // lines.
  while (i < count) {
    const kind = kinds[i];
    if (kind === 90 || kind === 122) {
      if (!open) throw new PathError('Z without an open subpath');
      segments.push({ c: 'Z' });
      open = false;
      command = kind;
      hasCubic = hasQuad = false;
      // The pen returns to the subpath start, so a relative command after Z counts from there: `m1
      // 2zm3 3` moves to 4 5.
      curX = startX;
      curY = startY;
      i++;
      continue;
    }
    if (kind !== 0) {
      command = kind;
      i++;
    } else if (command === 0) {
      throw new PathError('path must start with M');
    } else if (command === 90 || command === 122) {
      throw new PathError('numbers after Z');
    }
    // Clearing bit 32 gives the upper-case letter: l is 108 and becomes 76.
    const upper = command & ~32;
    if (segments.length === 0 && upper !== 77) throw new PathError('path must start with M');
    const arity = ARITY[upper];
    // The whole group is checked before a case below reads it, so those reads cannot run past the
    // tokens or meet a letter.
    for (let k = 0; k < arity; k++) {
      const at = i + k;
      if (at >= count || kinds[at] !== 0) {
        // Names the command in force, which may not be in the text: `m0 0 5` complains about l.
        throw new PathError(`command ${String.fromCharCode(command)} expects ${arity} numbers`);
      }
      if (!Number.isFinite(values[at])) throw new PathError('non-finite number');
    }
    const relative = command !== upper;
    const dx = relative ? curX : 0;
    const dy = relative ? curY : 0;
    switch (upper) {
      case 77: {
        // This added Z does not move the pen back, unlike a written one. `M0 0L10 0m5 5` starts
        // its second subpath at 15 5, but with a z before the m it starts at 5 5.
        if (open) segments.push({ c: 'Z' });
        const x = values[i] + dx;
        const y = values[i + 1] + dy;
        segments.push({ c: 'M', x, y });
        startX = curX = x;
        startY = curY = y;
        subpaths++;
        open = true;
        hasCubic = hasQuad = false;
        // Further pairs after a move are lines, relative if the move was relative.
        command = relative ? 108 : 76;
        break;
      }
      case 76: {
        const x = values[i] + dx;
        const y = values[i + 1] + dy;
        segments.push({ c: 'L', x, y });
        curX = x;
        curY = y;
        hasCubic = hasQuad = false;
        break;
      }
      case 72: {
        const x = values[i] + dx;
        segments.push({ c: 'L', x, y: curY });
        curX = x;
        hasCubic = hasQuad = false;
        break;
      }
      case 86: {
        const y = values[i] + dy;
        segments.push({ c: 'L', x: curX, y });
        curY = y;
        hasCubic = hasQuad = false;
        break;
      }
      case 67: {
        const x1 = values[i] + dx;
        const y1 = values[i + 1] + dy;
        const x2 = values[i + 2] + dx;
        const y2 = values[i + 3] + dy;
        const x = values[i + 4] + dx;
        const y = values[i + 5] + dy;
        segments.push({ c: 'C', x1, y1, x2, y2, x, y });
        cubicX = x2;
        cubicY = y2;
        hasCubic = true;
        hasQuad = false;
        curX = x;
        curY = y;
        break;
      }
      case 83: {
        // Mirrors the last control through the current point. With control 30 0 and current point
        // 40 10 the result is 50 20. It must be worked out before `curX` and `curY` change.
        const x1 = hasCubic ? 2 * curX - cubicX : curX;
        const y1 = hasCubic ? 2 * curY - cubicY : curY;
        const x2 = values[i] + dx;
        const y2 = values[i + 1] + dy;
        const x = values[i + 2] + dx;
        const y = values[i + 3] + dy;
        segments.push({ c: 'C', x1, y1, x2, y2, x, y });
        cubicX = x2;
        cubicY = y2;
        hasCubic = true;
        hasQuad = false;
        curX = x;
        curY = y;
        break;
      }
      case 81: {
        const x1 = values[i] + dx;
        const y1 = values[i + 1] + dy;
        const x = values[i + 2] + dx;
        const y = values[i + 3] + dy;
        segments.push({ c: 'Q', x1, y1, x, y });
        quadX = x1;
        quadY = y1;
        hasQuad = true;
        hasCubic = false;
        curX = x;
        curY = y;
        break;
      }
      case 84: {
        // The mirrored control is stored again below, so a run of T commands keeps alternating
        // sides: control heights of 10, -10, 10 around a line at height 0.
        const x1 = hasQuad ? 2 * curX - quadX : curX;
        const y1 = hasQuad ? 2 * curY - quadY : curY;
        const x = values[i] + dx;
        const y = values[i + 1] + dy;
        segments.push({ c: 'Q', x1, y1, x, y });
        quadX = x1;
        quadY = y1;
        hasQuad = true;
        hasCubic = false;
        curX = x;
        curY = y;
        break;
      }
      // Only A is left here: Z is handled at the top of the loop, and the other letters have their
      // own case.
      default: {
        // A
        const rx = values[i];
        const ry = values[i + 1];
        const large = values[i + 3];
        const sweep = values[i + 4];
        if (rx < 0 || ry < 0) throw new PathError('arc radii must be non-negative');
        // Flags written together, as in `11`, arrive as the single number 11, so they fail here or
        // at the count of numbers above.
        if ((large !== 0 && large !== 1) || (sweep !== 0 && sweep !== 1)) {
          throw new PathError('arc flags must be 0 or 1, written as separate numbers');
        }
        // Only the end point is shifted for a relative arc; radii, rotation and flags are taken as
        // written.
        const x = values[i + 5] + dx;
        const y = values[i + 6] + dy;
        // `+ 0` turns a written -0 flag into 0.
        segments.push({
          c: 'A',
          rx,
          ry,
          rot: values[i + 2],
          large: large + 0,
          sweep: sweep + 0,
          x,
          y,
        });
        curX = x;
        curY = y;
        hasCubic = hasQuad = false;
      }
    }
    i += arity;
    // Tested within the loop, so a Z added between subpaths counts, but the one added after the
    // last token does not.
    if (segments.length > PATH_LIMITS.maxSegments) {
      throw new PathError(`more than ${PATH_LIMITS.maxSegments} segments`);
    }
  }
  if (open) segments.push({ c: 'Z' });
  if (subpaths > PATH_LIMITS.maxSubpaths) {
    throw new PathError(`more than ${PATH_LIMITS.maxSubpaths} subpaths`);
  }
  // Control points are tested too, including those that S and T derived, so a text whose written
  // numbers are all in range can still fail. Rotation is left out.
  for (const seg of segments) {
    switch (seg.c) {
      case 'M':
      case 'L':
        checkRange(seg.x);
        checkRange(seg.y);
        break;
      case 'C':
        checkRange(seg.x1);
        checkRange(seg.y1);
        checkRange(seg.x2);
        checkRange(seg.y2);
        checkRange(seg.x);
        checkRange(seg.y);
        break;
      case 'Q':
        checkRange(seg.x1);
        checkRange(seg.y1);
        checkRange(seg.x);
        checkRange(seg.y);
        break;
      case 'A':
        checkRange(seg.rx);
        checkRange(seg.ry);
        checkRange(seg.x);
        checkRange(seg.y);
        break;
    }
  }
  return segments;
}

/**
 * Both limits are themselves allowed.
 */
function checkRange(value: number): void {
  if (value < PATH_LIMITS.coordMin || value > PATH_LIMITS.coordMax) {
    throw new PathError(`coordinate ${numberText(value)} far outside the 0..100 viewBox`);
  }
}

// Texts of hundredths from -20.00 to 120.00 (and a little beyond), built on first use: every
// parsed coordinate falls in that range, so writing canonical text rarely converts a number.
const FMT_LOW = -4000;
const FMT_HIGH = 16000;
/**
 * One slot per hundredth, 20001 in all. The text for 2.5 has h = 250 and sits in slot 4250.
 */
const fmtCache: (string | undefined)[] = new Array(FMT_HIGH - FMT_LOW + 1);

/** One number of canonical path text: rounded to hundredths, negative zero as "0". */
export function fmt(value: number): string {
  // A small negative such as -0.004 gives negative zero here. It shares slot 4000 with zero, and
  // `numberText` writes both as "0".
  const h = Math.round(value * 100);
  if (h >= FMT_LOW && h <= FMT_HIGH) {
    const slot = h - FMT_LOW;
    const cached = fmtCache[slot];
    if (cached !== undefined) return cached;
    return (fmtCache[slot] = numberText(h / 100));
  }
  // Reached by values outside the table, such as an arc rotation of 500, and by NaN, which fails
  // both comparisons above.
  return numberText(h / 100);
}

/** Writes segments as canonical text: absolute commands, numbers in hundredths. */
export function serializePath(segments: readonly Segment[]): string {
  // Each segment writes its own letter, even after one of the same kind, so no output relies on
  // repeated commands.
  let out = '';
  for (const seg of segments) {
    switch (seg.c) {
      case 'M':
        out += 'M' + fmt(seg.x) + ' ' + fmt(seg.y);
        break;
      case 'L':
        out += 'L' + fmt(seg.x) + ' ' + fmt(seg.y);
        break;
      case 'C':
        out +=
          'C' +
          fmt(seg.x1) +
          ' ' +
          fmt(seg.y1) +
          ' ' +
          fmt(seg.x2) +
          ' ' +
          fmt(seg.y2) +
          ' ' +
          fmt(seg.x) +
          ' ' +
          fmt(seg.y);
        break;
      case 'Q':
        out += 'Q' + fmt(seg.x1) + ' ' + fmt(seg.y1) + ' ' + fmt(seg.x) + ' ' + fmt(seg.y);
        break;
      case 'A':
        // The flags need their spaces: the parser would read `10` as the number ten, not as two
        // flags.
        out +=
          'A' +
          fmt(seg.rx) +
          ' ' +
          fmt(seg.ry) +
          ' ' +
          fmt(seg.rot) +
          (seg.large ? ' 1 ' : ' 0 ') +
          (seg.sweep ? '1 ' : '0 ') +
          fmt(seg.x) +
          ' ' +
          fmt(seg.y);
        break;
      default:
        out += 'Z';
    }
  }
  return out;
}

/** Groups segments by subpath: each M starts a group; anything before the first M is dropped. */
export function splitSubpaths(segments: readonly Segment[]): Segment[][] {
  const groups: Segment[][] = [];
  let current: Segment[] | null = null;
  for (const seg of segments) {
    if (seg.c === 'M') {
      // Groups hold the same segment objects as the input, not copies, so changing one changes
      // both.
      current = [seg];
      groups.push(current);
    } else if (current) {
      // Segments that follow a Z without a new M stay in the group, which may therefore not end
      // with Z.
      current.push(seg);
    }
  }
  return groups;
}

import { analyzeBody, type BodyAnalysis } from './bodyAnalysis';
import { EYE_MARGIN, EYE_W, eyesFit, type Eyes } from './eyeFit';
import { numberText, roundTo } from './numberText';
import { PathError, parsePath, serializePath } from './pathText';
import { bounds, flattenPath, withinCoordinates, type Bounds, type Polygons } from './polygon';

/** The body's bounds may not go below this x or y, nor above `BODY_MAX`. */
export const BODY_MIN = 6;
/**
 * A body that reaches exactly 94 still passes, as the comparison is strict. The message advises
 * 8..92, which is tighter than what is tested.
 */
export const BODY_MAX = 94;
/** Square units; offered to users of the engine, read by none of its operations. */
export const RECESS_MAX_AREA = 110;

export type AvatarDefinition = {
  version: 1;
  id: string;
  name: string;
  body: { path: string };
  eyes: Eyes;
};

/**
 * Check `ok` before touching the rest: only one of `value` and `errors` exists, and `errors` is
 * never empty.
 */
export type ValidationResult =
  { ok: true; value: AvatarDefinition } | { ok: false; errors: string[] };

const TOP_KEYS = ['version', 'id', 'name', 'body', 'eyes'];
const EYE_KEYS = ['x', 'y', 'spacing', 'scale'] as const;
/**
 * One character, or up to 1 + 38 + 1 = 40 with a letter or digit at both ends, so a hyphen can
 * stand only inside.
 */
const ID_RULE = /^[a-z0-9](?:[a-z0-9-]{0,38}[a-z0-9])?$/;
const NAME_FORBIDDEN = /[\u0000-\u001f<>]/;
/**
 * The messages spell these four limits out as digits, so a new value has to be written there too.
 */
const MIN_AREA = 600;
const MIN_LONG_SIDE = 40;
const MIN_SHORT_SIDE = 14;
const MAX_SPACING = 40;

function isRecord(value: unknown): value is Record<string, unknown> {
  // Arrays and null are also of type "object" and are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Counts inherited properties as missing, so a field has to be on the object itself.
 */
function own(record: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Whether a text holds only characters that an XML 1.0 document can carry, apart from the
 * controls (which the name rule refuses on its own): no U+FFFE or U+FFFF and no half of a
 * surrogate pair without its other half. The name is written into the SVG document's label and
 * title, and one such unit makes the whole document unreadable to an XML parser.
 */
function xmlCharacters(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xfffe) return false;
    if (unit >= 0xd800 && unit <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (unit >= 0xdc00 || next < 0xdc00 || next > 0xdfff) return false;
      i++;
    }
  }
  return true;
}

function oneDecimal(value: number): string {
  return numberText(roundTo(value, 1));
}

/**
 * Checks an avatar definition and returns it normalised, or every problem found in one pass.
 * Never raises for bad content; a failure other than a `PathError` in the analysis passes on.
 */
export function validateAvatar(definition: unknown): ValidationResult {
  if (!isRecord(definition)) return { ok: false, errors: ['definition must be a JSON object'] };
  const errors: string[] = [];

  for (const key of Object.keys(definition)) {
    if (!TOP_KEYS.includes(key)) {
      errors.push(`unknown field "${key}" (allowed: version, id, name, body, eyes)`);
    }
  }
  if (own(definition, 'version') !== 1) errors.push('version must be 1');
  const id = own(definition, 'id');
  if (typeof id !== 'string' || !ID_RULE.test(id)) {
    errors.push('id must be a lowercase slug of 1-40 chars [a-z0-9-]');
  }
  const rawName = own(definition, 'name');
  const name = typeof rawName === 'string' ? rawName.trim() : '';
  if (name.length < 1 || name.length > 40 || NAME_FORBIDDEN.test(name) || !xmlCharacters(name)) {
    errors.push('name must be 1-40 printable characters without < or >');
  }

  let path: string | null = null;
  const body = own(definition, 'body');
  if (isRecord(body)) {
    for (const key of Object.keys(body)) {
      if (key !== 'path') errors.push(`unknown field "body.${key}" (only "path" is allowed)`);
    }
    const value = own(body, 'path');
    if (typeof value === 'string') path = value;
    else errors.push('body.path must be a string');
  } else {
    errors.push('body must be an object { "path": "..." }');
  }

  let eyes: Eyes | null = null;
  const rawEyes = own(definition, 'eyes');
  if (isRecord(rawEyes)) {
    for (const key of Object.keys(rawEyes)) {
      if (!(EYE_KEYS as readonly string[]).includes(key)) {
        errors.push(`unknown field "eyes.${key}" (allowed: x, y, spacing, scale)`);
      }
    }
    const bad = EYE_KEYS.filter((key) => !isFiniteNumber(own(rawEyes, key)));
    if (bad.length > 0) {
      errors.push(`eyes.${bad.join(', eyes.')} must be finite numbers`);
    } else {
      eyes = {
        x: own(rawEyes, 'x') as number,
        y: own(rawEyes, 'y') as number,
        spacing: own(rawEyes, 'spacing') as number,
        scale: own(rawEyes, 'scale') as number,
      };
      if (eyes.scale < 0.6 || eyes.scale > 1.8) {
        errors.push(`eyes.scale ${numberText(eyes.scale)} out of range 0.6..1.8`);
      }
      const least = EYE_W * eyes.scale * 1.75;
      if (eyes.spacing < least || eyes.spacing > MAX_SPACING) {
        errors.push(
          `eyes.spacing ${numberText(eyes.spacing)} out of range ${oneDecimal(least)}..40 for scale ${numberText(eyes.scale)}`,
        );
      }
    }
  } else {
    errors.push('eyes must be an object { x, y, spacing, scale }');
  }

  let canonical = '';
  if (path !== null) {
    let analysis: BodyAnalysis | null = null;
    let reach: { polys: Polygons; box: Bounds } | null = null;
    try {
      canonical = serializePath(parsePath(path));
      // An arc can swing far outside the box its numbers stay in; such a body is refused from
      // its outline alone, before the analysis lays a grid over its bounds.
      const polys = flattenPath(parsePath(canonical));
      const box = bounds(polys);
      if (withinCoordinates(box)) analysis = analyzeBody(canonical);
      else reach = { polys, box };
    } catch (error) {
      if (!(error instanceof PathError)) throw error;
      errors.push(`body.path: ${error.message}`);
    }
    if (analysis) checkBody(analysis.bounds, analysis.polys, analysis.area, eyes, errors);
    else if (reach) checkBody(reach.box, reach.polys, null, eyes, errors);
  }

  if (errors.length > 0 || !eyes) return { ok: false, errors };
  return {
    ok: true,
    value: {
      version: 1,
      id: id as string,
      name,
      body: { path: canonical },
      eyes: { x: eyes.x, y: eyes.y, spacing: eyes.spacing, scale: eyes.scale },
    },
  };
}

/** The body checks; `area` is null for an outline too far out of range to be measured. */
function checkBody(
  box: Bounds,
  polys: Polygons,
  area: number | null,
  eyes: Eyes | null,
  errors: string[],
): void {
  // An outline without polygons has an inverted, infinite box: it passes the four edge tests and
  // fails the size test below.
  const { minX, minY, maxX, maxY } = box;
  const edges: string[] = [];
  if (minX < BODY_MIN) edges.push(`left edge x=${oneDecimal(minX)}`);
  if (minY < BODY_MIN) edges.push(`top edge y=${oneDecimal(minY)}`);
  if (maxX > BODY_MAX) edges.push(`right edge x=${oneDecimal(maxX)}`);
  if (maxY > BODY_MAX) edges.push(`bottom edge y=${oneDecimal(maxY)}`);
  if (edges.length > 0) {
    errors.push(`body.path leaves the safe area (${edges.join(', ')}); keep geometry within 8..92`);
  }
  const w = maxX - minX;
  const h = maxY - minY;
  if (Math.max(w, h) < MIN_LONG_SIDE || Math.min(w, h) < MIN_SHORT_SIDE) {
    errors.push(
      `body is too small (${oneDecimal(w)}x${oneDecimal(h)}); use at least 40 units on the long side and 14 on the short side`,
    );
  }
  if (area !== null && area < MIN_AREA) {
    errors.push(
      `body fill area ${numberText(area)} is too thin to carry eyes; must be at least 600 units²`,
    );
  }
  if (eyes) {
    // `eyesFit` yields a point that misses the body, or nothing when the eyes fit.
    const point = eyesFit(polys, eyes, 0, 0, EYE_MARGIN);
    if (point) {
      errors.push(
        `eyes must sit inside the body with 1.2 units margin; point (${oneDecimal(point.x)}, ${oneDecimal(point.y)}) is outside or in a hole. Move eyes.x/y toward the widest solid area, reduce spacing or scale.`,
      );
    }
  }
}

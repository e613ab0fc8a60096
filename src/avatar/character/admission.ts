import { validateAvatar, type AvatarDefinition } from '../geometry';

// The prepared-body cache is keyed by the fields that shape the body, not by everything that
// validation reads, so a definition that differs from a prepared one only in what makes it
// invalid (an extra field, another version) would find that body. The engine's public face
// therefore admits each definition first: it is validated once, found again by everything
// validation reads, and handed on in its normalised form.

const ADMITTED_CACHE_SIZE = 64;

type Rec = Record<string, unknown>;

function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function own(record: Rec, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** A value's part of the key, or null for one that cannot be part of a valid definition's key. */
function part(value: unknown): string | null {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Object.is(value, -0) ? '-0' : String(value);
    case 'undefined':
      return 'u';
    case 'boolean':
      return value ? 't' : 'f';
    default:
      return value === null ? 'n' : null;
  }
}

/**
 * Everything validation reads, as one text: the keys of the three records in their order and
 * every field value. Null when a value is neither a primitive nor one of the two records
 * (a BigInt, a symbol, a nested record where a number belongs): such a definition is simply
 * validated every time, and validation refuses it.
 */
function keyOf(def: Rec): string | null {
  const body = own(def, 'body');
  const eyes = own(def, 'eyes');
  if (!isRecord(body) || !isRecord(eyes)) return null;
  const parts = [
    JSON.stringify(Object.keys(def)),
    JSON.stringify(Object.keys(body)),
    JSON.stringify(Object.keys(eyes)),
    part(own(def, 'version')),
    part(own(def, 'id')),
    part(own(def, 'name')),
    part(own(body, 'path')),
    part(own(eyes, 'x')),
    part(own(eyes, 'y')),
    part(own(eyes, 'spacing')),
    part(own(eyes, 'scale')),
  ];
  return parts.includes(null) ? null : parts.join('|');
}

const admitted = new Map<string, AvatarDefinition>();

// The normalised definitions handed on, frozen so that they stay what validation returned: the
// preparation of a body takes one of them as valid instead of validating it a second time.
const handedOn = new WeakSet<object>();

/** Whether a value is a normalised definition that admission returned, valid as it stands. */
export function isAdmitted(value: unknown): value is AvatarDefinition {
  return typeof value === 'object' && value !== null && handedOn.has(value);
}

function handOn(value: AvatarDefinition): AvatarDefinition {
  Object.freeze(value.body);
  Object.freeze(value.eyes);
  handedOn.add(Object.freeze(value));
  return value;
}

// The definition admitted last and what it held then: a playing avatar passes the same record
// on every frame, and it is let through after a look at its fields, with no key written.
let lastDef: Rec | undefined;
let lastBody: Rec | undefined;
let lastEyes: Rec | undefined;
const lastFields: unknown[] = [];
const lastCounts = [0, 0, 0];
let lastValue: AvatarDefinition | undefined;

/** Enumerable keys, own and inherited, counted without building a list. */
function keyCount(record: Rec): number {
  let n = 0;
  for (const key in record) if (key !== undefined) n++;
  return n;
}

function unchanged(def: unknown): boolean {
  if (def !== lastDef || lastDef === undefined) return false;
  const body = lastDef.body;
  const eyes = lastDef.eyes;
  if (body !== lastBody || eyes !== lastEyes || lastBody === undefined || lastEyes === undefined) {
    return false;
  }
  return (
    lastDef.version === lastFields[0] &&
    lastDef.id === lastFields[1] &&
    lastDef.name === lastFields[2] &&
    lastBody.path === lastFields[3] &&
    lastEyes.x === lastFields[4] &&
    lastEyes.y === lastFields[5] &&
    lastEyes.spacing === lastFields[6] &&
    lastEyes.scale === lastFields[7] &&
    keyCount(lastDef) === lastCounts[0] &&
    keyCount(lastBody) === lastCounts[1] &&
    keyCount(lastEyes) === lastCounts[2]
  );
}

function remember(def: Rec, value: AvatarDefinition): void {
  const body = def.body as Rec;
  const eyes = def.eyes as Rec;
  lastDef = def;
  lastBody = body;
  lastEyes = eyes;
  lastFields[0] = def.version;
  lastFields[1] = def.id;
  lastFields[2] = def.name;
  lastFields[3] = body.path;
  lastFields[4] = eyes.x;
  lastFields[5] = eyes.y;
  lastFields[6] = eyes.spacing;
  lastFields[7] = eyes.scale;
  lastCounts[0] = keyCount(def);
  lastCounts[1] = keyCount(body);
  lastCounts[2] = keyCount(eyes);
  lastValue = value;
}

/**
 * The normalised form of a definition that validates; throws "Invalid avatar definition: …"
 * with the validation messages for one that does not.
 */
export function admitDefinition(def: unknown): AvatarDefinition {
  if (unchanged(def)) return lastValue as AvatarDefinition;
  const key = isRecord(def) ? keyOf(def) : null;
  let value = key === null ? undefined : admitted.get(key);
  if (value === undefined) {
    const result = validateAvatar(def);
    if (!result.ok) throw new Error('Invalid avatar definition: ' + result.errors.join('; '));
    value = handOn(result.value);
    if (key !== null) {
      if (admitted.size >= ADMITTED_CACHE_SIZE) {
        admitted.delete(admitted.keys().next().value as string);
      }
      admitted.set(key, value);
    }
  }
  // Only a record can validate, and a valid one has both inner records.
  remember(def as Rec, value);
  return value;
}

// Writes the companion's volumes at the depths the app draws it into a module of the engine, so
// that its first frame on a phone costs no build. Run after any change to the companion's
// definition or to the geometry; CI fails while the module is out of date.
//
//   npm run write:prepared      rewrites src/avatar/character/preparedCompanion.ts
//   npm run check:prepared      fails when that file differs from what would be written
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_DEPTH, bodyRange, cacheKey } from '../src/avatar/character/prepare';
import {
  storeVolume,
  type StoredBody,
  type StoredVolume,
} from '../src/avatar/character/storedVolume';
import { TILO } from '../src/avatar/examples';
import { analyzeBody, buildVolume, validateAvatar } from '../src/avatar/geometry';

/** The depths at which the app draws the companion: its home and the onboarding mascot. */
export const PREPARED_DEPTHS = [7, 11] as const;

const FILE = join(__dirname, '../src/avatar/character/preparedCompanion.ts');

/** A number as a literal that reads back to the same double, sign of zero included. */
function literal(value: number): string {
  return Object.is(value, -0) ? '-0' : String(value);
}

function numbers(values: readonly number[]): string {
  return '[' + values.map(literal).join(', ') + ']';
}

function volumeSource(stored: StoredVolume, indent: string): string {
  const inner = indent + '  ';
  const lines: string[] = ['{'];
  lines.push(`${inner}texts: [`);
  for (const text of stored.texts) lines.push(`${inner}  ${JSON.stringify(text)},`);
  lines.push(`${inner}],`);
  lines.push(`${inner}boxes: [`);
  for (let k = 0; k < stored.boxes.length; k += 4) {
    lines.push(
      `${inner}  ${stored.boxes
        .slice(k, k + 4)
        .map(literal)
        .join(', ')},`,
    );
  }
  lines.push(`${inner}],`);
  lines.push(`${inner}parts: [`);
  for (const part of stored.parts) {
    const p = inner + '    ';
    lines.push(`${inner}  {`);
    lines.push(`${p}kind: ${JSON.stringify(part.kind)},`);
    lines.push(`${p}d: ${part.d},`);
    lines.push(`${p}bounds: ${numbers(part.bounds)},`);
    lines.push(`${p}center: ${numbers(part.center)},`);
    lines.push(`${p}thickness: ${literal(part.thickness)},`);
    lines.push(`${p}depth: ${literal(part.depth)},`);
    lines.push(`${p}rxy: ${literal(part.rxy)},`);
    lines.push(`${p}rz: ${literal(part.rz)},`);
    if (part.axis !== undefined) lines.push(`${p}axis: ${literal(part.axis)},`);
    for (const stack of ['z', 'x'] as const) {
      lines.push(`${p}${stack}: [`);
      for (const [at, text, box, inset, evenOdd] of part[stack]) {
        lines.push(`${p}  [${literal(at)}, ${text}, ${box}, ${literal(inset)}, ${evenOdd}],`);
      }
      lines.push(`${p}],`);
    }
    lines.push(`${inner}  },`);
  }
  lines.push(`${inner}],`);
  lines.push(`${inner}bounds: ${numbers(stored.bounds)},`);
  lines.push(`${inner}eyePart: ${stored.eyePart},`);
  lines.push(`${inner}eyeZ: ${numbers(stored.eyeZ)},`);
  lines.push(`${inner}eyeScale: ${literal(stored.eyeScale)},`);
  lines.push(`${inner}eyeNormals: ${numbers(stored.eyeNormals)},`);
  lines.push(`${indent}}`);
  return lines.join('\n');
}

/** The stored body of the companion at a depth, from a fresh build. */
export function freshCompanion(depth: number): StoredBody {
  const result = validateAvatar(TILO);
  if (!result.ok) throw new Error(result.errors.join('; '));
  const analysis = analyzeBody(result.value.body.path);
  const vol = buildVolume(result.value, depth / DEFAULT_DEPTH, analysis);
  return { volume: storeVolume(vol), range: bodyRange(result.value, analysis, vol) };
}

export function preparedSource(): string {
  const out: string[] = [
    "// Written by `npm run write:prepared` from the companion's definition; do not edit by hand.",
    "// The companion's volumes at the depths the app draws it, so that preparing them costs no",
    '// build on a phone. `npm run check:prepared` (in CI) fails while this file is out of date.',
    "import type { StoredBody } from './storedVolume';",
    '',
    '/** A prepared body by its cache key, when it was built ahead of time. */',
    'export function storedCompanion(key: string): StoredBody | undefined {',
  ];
  PREPARED_DEPTHS.forEach((depth, n) => {
    out.push(`  if (key === KEY_${n}) return depth${n}();`);
  });
  out.push('  return undefined;', '}', '');
  PREPARED_DEPTHS.forEach((depth, n) => {
    out.push(`// Depth ${depth}.`);
    out.push(`const KEY_${n} = ${JSON.stringify(cacheKey(TILO, depth))};`, '');
    const body = freshCompanion(depth);
    const range = Object.entries(body.range).map(([name, value]) => `${name}: ${literal(value)}`);
    out.push(`function depth${n}(): StoredBody {`);
    out.push('  return {');
    out.push(`    range: { ${range.join(', ')} },`);
    out.push(`    volume: ${volumeSource(body.volume, '    ')},`);
    out.push('  };');
    out.push('}', '');
  });
  return out.join('\n');
}

if (require.main === module) {
  const text = preparedSource();
  if (process.argv.includes('--check')) {
    let current = '';
    try {
      current = readFileSync(FILE, 'utf8');
    } catch {
      // A missing file is out of date as well.
    }
    if (current !== text) {
      console.error(
        'src/avatar/character/preparedCompanion.ts is out of date: run `npm run write:prepared`.',
      );
      process.exit(1);
    }
    console.log('src/avatar/character/preparedCompanion.ts is current.');
  } else {
    writeFileSync(FILE, text);
    console.log('wrote src/avatar/character/preparedCompanion.ts');
  }
}

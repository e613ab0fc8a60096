// Fingerprints of what the avatar engine builds for every example: each volume (every number of
// every slice, loop and box, and the surface heights on a grid) and a set of frames. A change
// that is meant to leave the engine's output alone must leave these unchanged, bit for bit.
//
//   npx tsx scripts/fixtureHashes.ts          prints the fingerprints as JSON
import { createHash } from 'node:crypto';

import { avatarFrame, liveFrame } from '../src/avatar/character';
import { TILO, examples } from '../src/avatar/examples';
import {
  analyzeBody,
  buildVolume,
  validateAvatar,
  type AvatarDefinition,
  type Volume,
} from '../src/avatar/geometry';

export const FIXTURES: readonly AvatarDefinition[] = [TILO, ...examples];

/** Exact text of a number: the shortest one that reads back to it, with the sign of zero. */
function exact(value: number): string {
  return Object.is(value, -0) ? '-0' : String(value);
}

function write(value: unknown, out: string[]): void {
  if (typeof value === 'number') out.push(exact(value));
  else if (typeof value === 'string' || typeof value === 'boolean' || value == null)
    out.push(JSON.stringify(value) ?? 'undefined');
  else if (Array.isArray(value) || ArrayBuffer.isView(value)) {
    out.push('[');
    for (const item of Array.from(value as ArrayLike<unknown>)) {
      write(item, out);
      out.push(',');
    }
    out.push(']');
  } else if (typeof value === 'object') {
    out.push('{');
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      if (typeof item === 'function') continue;
      out.push(JSON.stringify(key), ':');
      write(item, out);
      out.push(',');
    }
    out.push('}');
  }
}

function digest(value: unknown): string {
  const out: string[] = [];
  write(value, out);
  return createHash('sha256').update(out.join('')).digest('hex').slice(0, 16);
}

/** Each part's surface height on a grid of 1.5 units over its bounds, for the fingerprint. */
function heights(volume: Volume): number[][] {
  return volume.parts.map((part) => {
    const row: number[] = [];
    const { minX, minY, maxX, maxY } = part.bounds;
    for (let y = minY - 1; y <= maxY + 1; y += 1.5)
      for (let x = minX - 1; x <= maxX + 1; x += 1.5) row.push(part.height(x, y));
    return row;
  });
}

const FRAME_OPTIONS = [
  { depth: 7, time: 1.25, color: '#242520', eyeColor: '#fafaf5' },
  { depth: 11, time: 3.5, state: 'idle', mood: 'happy', view: { yaw: 0.3, pitch: -0.1 } },
  { depth: 6, time: 7, state: 'waiting', mood: 'worried', gaze: { x: -0.4, y: 0.6 } },
  { depth: 7, time: 2, view: { yaw: 1.3, pitch: 0.2 }, reducedMotion: true },
  { depth: 7, time: 12.75, state: 'done', mood: 'celebrating', size: 96 },
  // Ribbons: the turn after finishing, and one while working.
  { depth: 7, time: 4, state: 'done', mood: 'happy', stateAge: 0.6 },
  { depth: 11, time: 9, state: 'working', stateAge: 2.5, size: 160 },
] as const;

// The eyes that are outlined point by point rather than drawn as a plain pill or arc: the
// waiting state's slits through blinks and nods, looks fading into one another (arc, slit and
// pill mixed), and each run played forward and back again, so that texts written for an eye
// that held still or came back to where it was are checked as well.
const WAITING = { state: 'waiting', mood: 'worried', depth: 7 } as const;
const FADES = [
  { from: { state: 'idle', mood: 'happy' }, state: 'waiting' },
  { from: { state: 'waiting' }, state: 'idle' },
  { from: { state: 'idle', mood: 'happy' }, state: 'idle' },
  { from: { state: 'waiting', mood: 'happy' }, state: 'thinking' },
] as const;

function eyeFrames(definition: AvatarDefinition): unknown[] {
  const run: unknown[] = [];
  for (let i = 0; i <= 240; i++) {
    const time = i / 20;
    run.push({ ...WAITING, time, gaze: { x: Math.sin(i / 9), y: 0.6 } });
    run.push({ ...WAITING, time, gaze: { x: 0.4, y: -0.2 } });
  }
  for (const fade of FADES) {
    for (let i = 0; i <= 20; i++) {
      const motionBlend = { from: fade.from, t: i / 20 };
      run.push({ state: fade.state, depth: 7, time: 2 + i / 30, motionBlend });
      run.push({ state: fade.state, depth: 11, time: 5.5, motionBlend, gaze: { x: -0.3, y: 0.2 } });
    }
  }
  const options = [...run, ...run.slice().reverse()] as Parameters<typeof avatarFrame>[1][];
  return options.map((o) => avatarFrame(definition, o).shapes.filter((s) => s.kind === 'eye'));
}

export function fixtureHashes(): Record<string, { volume: string; frames: string; eyes: string }> {
  const out: Record<string, { volume: string; frames: string; eyes: string }> = {};
  for (const definition of FIXTURES) {
    const result = validateAvatar(definition);
    if (!result.ok) throw new Error(result.errors.join('; '));
    const analysis = analyzeBody(result.value.body.path);
    const volumes = [1, 7 / 6, 11 / 6, 0].map((scale) =>
      buildVolume(result.value, scale, analysis),
    );
    const frames = FRAME_OPTIONS.map((options) =>
      'size' in options ? liveFrame(definition, options) : avatarFrame(definition, options),
    );
    out[definition.id] = {
      volume: digest([analysis, volumes, volumes.map(heights)]),
      frames: digest(frames),
      eyes: digest(eyeFrames(definition)),
    };
  }
  return out;
}

if (require.main === module) console.log(JSON.stringify(fixtureHashes(), null, 2));

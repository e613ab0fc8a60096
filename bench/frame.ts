// Warm frame cost of the companion avatar as the mascot draws it: one animator
// step and one `avatarFrame` per display frame, in each mood's pose profile.
import { avatarFrame, createAnimator } from '../src/avatar';
import { TILO } from '../src/avatar/examples';

const PROFILES = [
  {
    mood: 'curious',
    state: 'idle',
    look: 'neutral',
    gaze: { x: 0.8, y: -0.55 },
    view: { yaw: 0.24, pitch: -0.1 },
  },
  {
    mood: 'calm',
    state: 'idle',
    look: 'neutral',
    gaze: { x: 0, y: 0 },
    view: { yaw: 0.04, pitch: 0.02 },
  },
  { mood: 'happy', state: 'idle', look: 'happy', gaze: { x: 0, y: 0 }, view: { yaw: 0, pitch: 0 } },
  {
    mood: 'celebrating',
    state: 'idle',
    look: 'happy',
    gaze: { x: 0, y: -0.15 },
    view: { yaw: -0.2, pitch: -0.08 },
  },
  {
    mood: 'attentive',
    state: 'idle',
    look: 'neutral',
    gaze: { x: 0, y: -0.3 },
    view: { yaw: 0.26, pitch: -0.07 },
  },
  {
    mood: 'worried',
    state: 'waiting',
    look: 'neutral',
    gaze: { x: -0.2, y: 0.6 },
    view: { yaw: 0.05, pitch: 0.13 },
  },
  {
    mood: 'thinking',
    state: 'idle',
    look: 'neutral',
    gaze: { x: 0.45, y: -0.85 },
    view: { yaw: 0.16, pitch: -0.12 },
  },
] as const;

const BUDGET_MS = 1000 / 120;
const FRAME_MS = 1000 / 60;
const WARM = 2000;
const TIMED = 5000;
const HEAP_FRAMES = 10000;
const CHUNK = 100;
const KEPT = 1000;

type Profile = (typeof PROFILES)[number];

function player(profile: Profile) {
  const animator = createAnimator();
  let now = 1000;
  return () => {
    now += FRAME_MS;
    const step = animator.step({
      now,
      state: profile.state,
      mood: profile.look,
      target: profile.gaze,
    });
    return avatarFrame(TILO, {
      state: profile.state,
      mood: profile.look,
      gaze: step.gaze,
      motionBlend: step.motionBlend,
      stateAge: step.stateAge,
      time: now / 1000,
      depth: 7,
      view: profile.view,
      color: '#242520',
      eyeColor: '#fafaf5',
      reducedMotion: false,
    });
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const gc = (globalThis as { gc?: () => void }).gc;

console.log('\navatarFrame: companion "tilo", depth 7, running animator (one step + one frame)');
console.log(
  'mood          median ms   p95 ms   120 Hz share   shapes   paths   bytes/frame   frame bytes',
);
for (const profile of PROFILES) {
  const next = player(profile);
  for (let i = 0; i < WARM; i++) next();
  const times: number[] = [];
  let shapes = 0;
  let paths = 0;
  for (let i = 0; i < TIMED; i++) {
    const t0 = performance.now();
    const frame = next();
    times.push(performance.now() - t0);
    shapes += frame.shapes.length;
    paths += frame.paths.length;
  }
  // Heap growth in chunks small enough that no scavenge runs inside one.
  const perChunk: number[] = [];
  if (gc) {
    for (let done = 0; done < HEAP_FRAMES; done += CHUNK) {
      gc();
      const before = process.memoryUsage().heapUsed;
      for (let i = 0; i < CHUNK; i++) next();
      perChunk.push((process.memoryUsage().heapUsed - before) / CHUNK);
    }
  }
  // What the frames themselves hold (kept alive), against what a frame allocates in all.
  let kept = NaN;
  if (gc) {
    const frames: unknown[] = new Array(KEPT);
    gc();
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < KEPT; i++) frames[i] = next();
    gc();
    kept = (process.memoryUsage().heapUsed - before) / KEPT;
    frames.length = 0;
  }
  const med = median(times);
  const sorted = [...times].sort((a, b) => a - b);
  const p95 = sorted[Math.floor(0.95 * sorted.length)];
  console.log(
    profile.mood.padEnd(14) +
      med.toFixed(4).padStart(9) +
      p95.toFixed(4).padStart(9) +
      ((100 * med) / BUDGET_MS).toFixed(2).padStart(13) +
      ' %' +
      (shapes / TIMED).toFixed(1).padStart(8) +
      (paths / TIMED).toFixed(1).padStart(8) +
      (gc ? median(perChunk).toFixed(0) : 'n/a (run with --expose-gc)').padStart(14) +
      (gc ? kept.toFixed(0) : '').padStart(14),
  );
}
console.log(`target: median under 0.17 ms; 120 Hz budget ${BUDGET_MS.toFixed(2)} ms`);

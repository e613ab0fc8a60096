// Warm frame cost of the companion avatar as the mascot draws it: one animator
// step and one `avatarFrame` per display frame, in each mood's pose profile.
import { PROFILES, player } from './workloads';

const BUDGET_MS = 1000 / 120;
const WARM = 2000;
const TIMED = 5000;
const HEAP_FRAMES = 10000;
const CHUNK = 100;
const KEPT = 1000;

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

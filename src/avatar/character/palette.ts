import { mix, oklch, parseHex, toOklch, type Rgb } from './color';
import { noise } from './noise';

// Ribbon colours are runs of five OKLCh colours around the body colour: lighter
// steps lean toward yellow, darker ones toward violet-blue. A grey body gets a
// hue of its own from the seed.

export const DEFAULT_COLOR = '#ff6a1a';

const CACHE_SIZE = 64;
const cache = new Map<string, Rgb[][]>();

function mod360(x: number): number {
  const r = x % 360;
  return r < 0 ? r + 360 : r;
}

/** H moved toward T the shorter way round, by at most `limit` degrees. */
function toward(h: number, target: number, limit: number): number {
  const diff = mod360(target - h + 540) - 180;
  return h + (diff > limit ? limit : diff < -limit ? -limit : diff);
}

function clamp(x: number, lo: number, hi: number): number {
  return x < lo ? lo : x > hi ? hi : x;
}

function runOf(L0: number, K: number, H: number, step: number): Rgb[] {
  const Ls = L0 + 0.09 * step;
  const target = step > 0 ? 100 : 280;
  const sign = step > 0 ? 1 : -1;
  const hs = mod360(toward(H, target, 14 * Math.abs(step)));
  const run: Rgb[] = [];
  for (let a = 0; a < 5; a++) {
    const g = a / 4;
    const hue = toward(hs, target, 25 * g);
    run.push(oklch(clamp(Ls + sign * 0.13 * g, 0.26, 0.9), K, mod360(hue)));
  }
  return run;
}

/** The lightness steps of a palette: +1, −1, +2, −2, … as far as they stay in range. */
export function paletteSteps(L0: number): number[] {
  const steps: number[] = [];
  for (let k = 1; k <= 9 && steps.length < 5; k++) {
    for (const s of [k, -k]) {
      const L = L0 + 0.09 * s;
      if (steps.length < 5 && L >= 0.36 - 1e-9 && L <= 0.9 + 1e-9) steps.push(s);
    }
  }
  const last = steps.length > 0 ? steps[steps.length - 1] : 1;
  while (steps.length < 5) steps.push(last);
  return steps;
}

const GROUPS = [
  [0, 1, 2],
  [2, 0, 3],
  [1, 2, 0],
];

/** The step of each of the nine ribbons (hoop × 3 + lane). */
export function ribbonSteps(steps: readonly number[]): number[] {
  const out: number[] = [];
  for (const group of GROUPS) out.push(...group.map((i) => steps[i]).sort((a, b) => b - a));
  return out;
}

/** Nine runs of five colours, indexed by ribbon number. */
export function ribbonPalette(color: unknown, seed: number): Rgb[][] {
  const key = String(color) + '|' + seed;
  const hit = cache.get(key);
  if (hit) return hit;
  const rgb = parseHex(color) ?? (parseHex(DEFAULT_COLOR) as Rgb);
  const [L, C, h] = toOklch(rgb);
  const grey = C < 0.04;
  const H = grey ? mod360(130 + 310 * noise(seed, 500)) : h;
  const K = grey ? 0.025 : Math.max(C, 0.17);
  const L0 = clamp(L, 0.36, 0.9);
  const runs = new Map<number, Rgb[]>();
  const palette = ribbonSteps(paletteSteps(L0)).map((s) => {
    let run = runs.get(s);
    if (!run) runs.set(s, (run = runOf(L0, K, H, s)));
    return run;
  });
  if (cache.size >= CACHE_SIZE) cache.clear();
  cache.set(key, palette);
  return palette;
}

/** A colour along a run of five, at v in 0..1. */
export function runColor(run: readonly Rgb[], v: number): Rgb {
  const p = clamp(v, 0, 1) * 4;
  const i = Math.min(Math.floor(p), 3);
  return mix(run[i], run[i + 1], p - i);
}

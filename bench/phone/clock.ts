// Time as the bundle sees it, and the task queue the host runs it on. Timers, animation frames,
// `Date` and `performance.now` run on a virtual clock that only moves when the host runs the next
// task, so every run plays the same frames and timers in the same order; the work itself is timed on
// the engine's real clock, kept aside before the bundle can replace anything.
const realDate = Date;
const realNowMs: () => number = Date.now.bind(Date);
const realPerformance = (globalThis as { performance?: { now(): number } }).performance;

/** The engine's real clock, in ms: fractional in node, whole milliseconds in Hermes 0.12. */
export const realNow: () => number = realPerformance
  ? realPerformance.now.bind(realPerformance)
  : realNowMs;

/** A fixed instant for every run (noon, the runs are in UTC), so the ledgers and the month never move. */
export const VIRTUAL_EPOCH = realDate.UTC(2026, 5, 15, 12, 0, 0);
export const FRAME_MS = 1000 / 60;

let virtual = 0;
/** Milliseconds since the host started, on the virtual clock. */
export const now = () => virtual;

type Task = { id: number; at: number; seq: number; run: () => void; every?: number };
let tasks: Task[] = [];
let nextId = 1;
let seq = 0;

function add(at: number, run: () => void, every?: number): number {
  const id = nextId++;
  tasks.push({ id, at, seq: seq++, run, every });
  return id;
}

export function cancel(id: number | undefined): void {
  if (id === undefined) return;
  tasks = tasks.filter((t) => t.id !== id);
}

/** A task for the host's loop: due now, after what is already due. */
export const post = (run: () => void) => add(virtual, run);

function installTimers(g: Record<string, unknown>): void {
  g.setTimeout = (fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) =>
    add(virtual + Math.max(0, Number(ms) || 0), () => fn(...args));
  g.setInterval = (fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const every = Math.max(1, Number(ms) || 0);
    return add(virtual + every, () => fn(...args), every);
  };
  g.clearTimeout = cancel;
  g.clearInterval = cancel;
  g.requestAnimationFrame = (fn: (t: number) => void) => {
    const frame = (Math.floor(virtual / FRAME_MS + 1e-9) + 1) * FRAME_MS;
    return add(frame, () => fn(frame));
  };
  g.cancelAnimationFrame = cancel;
}

function installDate(g: Record<string, unknown>): void {
  const VirtualDate = function (this: unknown, ...args: unknown[]) {
    if (!(this instanceof VirtualDate)) return new realDate(VIRTUAL_EPOCH + virtual).toString();
    return args.length === 0
      ? new realDate(VIRTUAL_EPOCH + virtual)
      : new (realDate as unknown as new (...a: unknown[]) => Date)(...args);
  } as unknown as DateConstructor;
  (VirtualDate as { prototype: Date }).prototype = realDate.prototype;
  VirtualDate.now = () => Math.floor(VIRTUAL_EPOCH + virtual);
  VirtualDate.UTC = realDate.UTC;
  VirtualDate.parse = realDate.parse;
  g.Date = VirtualDate;
}

export function installClock(g: Record<string, unknown>): void {
  installTimers(g);
  installDate(g);
  const performance = { now: () => virtual, timeOrigin: VIRTUAL_EPOCH };
  try {
    g.performance = performance;
  } catch {
    Object.defineProperty(g, 'performance', { value: performance, configurable: true });
  }
  g.nativePerformanceNow = () => virtual;
}

/** The next task due, earliest first and in the order they were set; the clock moves to it. */
export function runNext(horizon: number): boolean {
  let best: Task | undefined;
  for (const t of tasks) {
    if (t.at > horizon) continue;
    if (!best || t.at < best.at || (t.at === best.at && t.seq < best.seq)) best = t;
  }
  if (!best) return false;
  const at = best.at;
  if (best.every !== undefined) {
    best.at += best.every;
    best.seq = seq++;
  } else {
    tasks = tasks.filter((t) => t !== best);
  }
  if (at > virtual) virtual = at;
  best.run();
  return true;
}

/** The virtual instant of the earliest task, or Infinity. */
export function nextDue(): number {
  let at = Infinity;
  for (const t of tasks) at = Math.min(at, t.at);
  return at;
}

/** Moves the clock forward with nothing run, as time passing between a person's taps. */
export function advanceTo(at: number): void {
  if (at > virtual) virtual = at;
}

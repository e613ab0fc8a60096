// The native side of React Native for the Android bundle, in the same engine: this script runs
// before the bundle and installs what the runtime's C++ would (the renderer's binding, the runtime
// scheduler, the TurboModule proxy, timers, microtasks, `globalThis.expo`); `__phoneRun` then
// starts the app and plays the journey (journey.ts), and prints one line of JSON with the figures.
import { installClock, post, realNow } from './clock';
import { fabricUIManager, nativeDOM } from './fabric';
import { installNatives, motion, refused, store } from './natives';
import { animation, journey, type Report } from './journey';

type Global = Record<string, unknown>;
const g = globalThis as unknown as Global;

// Kept before the bundle can replace them: the engine's own microtask queue and its own turn.
const nativeQueueMicrotask: (fn: () => void) => void =
  typeof g.queueMicrotask === 'function'
    ? (g.queueMicrotask as (fn: () => void) => void).bind(g)
    : (fn) => void Promise.resolve().then(fn);
const NativePromise = Promise;
const nativeSetImmediate = (g.setImmediate as (fn: () => void) => void).bind(g);
const print: (line: string) => void =
  typeof g.print === 'function'
    ? (g.print as (line: string) => void)
    : (console as { log(l: string): void }).log.bind(console);
/** What the app logs, kept to tell with the report (the bundle replaces `console`). */
const logged: string[] = [];

/** One turn of the engine: what the microtask queue holds runs before this resolves. */
export const engineTurn = () => new NativePromise<void>((done) => nativeSetImmediate(done));

/** React's scheduler as the runtime gives it (`nativeRuntimeScheduler`): tasks in priority order. */
function runtimeScheduler(post: (run: () => void) => void) {
  type Task = { priority: number; callback: ((didTimeout: boolean) => unknown) | null };
  const queue: Task[] = [];
  let current = 3;
  let posted = false;
  const drain = () => {
    posted = false;
    // The runtime runs every task queued before it yields back to the event loop.
    while (queue.length) {
      queue.sort((a, b) => a.priority - b.priority);
      const task = queue.shift()!;
      if (!task.callback) continue;
      const previous = current;
      current = task.priority;
      try {
        const next = task.callback(false);
        if (typeof next === 'function') {
          task.callback = next as Task['callback'];
          queue.push(task);
        }
      } finally {
        current = previous;
      }
    }
  };
  return {
    unstable_ImmediatePriority: 1,
    unstable_UserBlockingPriority: 2,
    unstable_NormalPriority: 3,
    unstable_LowPriority: 4,
    unstable_IdlePriority: 5,
    unstable_scheduleCallback(priority: number, callback: Task['callback']) {
      const task = { priority, callback };
      queue.push(task);
      if (!posted) {
        posted = true;
        post(drain);
      }
      return task;
    },
    unstable_cancelCallback(task: Task) {
      task.callback = null;
    },
    unstable_getCurrentPriorityLevel: () => current,
    unstable_shouldYield: () => false,
    unstable_requestPaint: () => {},
    unstable_now: () => (g.performance as { now(): number }).now(),
  };
}

function install(post: (run: () => void) => void): void {
  installClock(g);
  installNatives(g);
  g.nativeFabricUIManager = fabricUIManager();
  g.nativeRuntimeScheduler = runtimeScheduler(post);
  const proxy = g.__turboModuleProxy as (name: string) => unknown;
  const idle = {
    requestIdleCallback: (fn: (deadline: unknown) => void) =>
      (g.setTimeout as (f: () => void, ms: number) => number)(
        () => fn({ didTimeout: false, timeRemaining: () => 50 }),
        1,
      ),
    cancelIdleCallback: (id: number) => (g.clearTimeout as (id: number) => void)(id),
  };
  const dom = nativeDOM();
  g.__turboModuleProxy = (name: string) =>
    name === 'NativeMicrotasksCxx'
      ? { queueMicrotask: nativeQueueMicrotask }
      : name === 'NativeIdleCallbacksCxx'
        ? idle
        : name === 'NativeDOMCxx'
          ? dom
          : name === 'NativeReactNativeFeatureFlagsCxx' || name === 'NativePerformanceCxx'
            ? null
            : proxy(name);
  g.queueMicrotask = nativeQueueMicrotask;
  g.nativeLoggingHook = (message: string, level: number) => {
    if (level >= 2 && logged.length < 20) logged.push(message.slice(0, 400));
  };
}

type Config = { mode: 'journey' | 'animation'; seed: string };

install(post);

g.__phoneRun = (config: Config) => {
  for (const [key, value] of JSON.parse(config.seed) as [string, string][]) store.set(key, value);
  motion.reduced = config.mode === 'journey';
  const t0 = realNow();
  const play = config.mode === 'journey' ? journey : animation;
  play(engineTurn).then(
    (report: Report) => {
      report.refused = [...refused].sort();
      report.logged = logged;
      report.wholeMs = realNow() - t0;
      print(JSON.stringify(report));
    },
    (error: unknown) => {
      const e = error as { message?: string; stack?: string };
      print(
        JSON.stringify({
          error: String(e?.message ?? error),
          stack: e?.stack,
          logged,
          refused: [...refused],
        }),
      );
    },
  );
};

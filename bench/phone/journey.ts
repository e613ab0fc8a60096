// The `bench:ui` journey on the committed shadow tree: start with a saved ledger, the eye, "Gasto", a
// key, a chip, "Planejar", "Extrato", a month back, the filter "Gastos". Each step is a person's
// input given as the native side gives it (touches, a text change) to what the screen shows by its
// accessibility label or test id; the step ends when the screen has settled (no task due within
// QUIET ms of virtual time). A screen that never appears stops the run with its name.
import { advanceTo, FRAME_MS, now, realNow, runNext } from './clock';
import {
  committedTree,
  counts,
  createdByType,
  dispatch,
  frameOf,
  layoutTime,
  type Counts,
  type ShadowNode,
} from './fabric';
import { motion } from './natives';

export type Step = Counts & {
  step: string;
  answerMs: number;
  settledMs: number;
  virtualMs: number;
  /** The view names the step created most of, with their counts. */
  kinds?: [string, number][];
};
export type Report = {
  steps: Step[];
  frames?: {
    frames: number;
    ms: number;
    cloned: number;
    created: number;
    props: number;
    commits: number;
  };
  refused?: string[];
  logged?: string[];
  wholeMs?: number;
};

/** Virtual time with nothing due after which a screen counts as settled. */
const QUIET = 1500;
/** The longest a step may run in virtual time before it is called stuck. */
const LONGEST = 30_000;
/** Time between a person's inputs, so that timers a step left (a toast, a press's end) run out. */
const PAUSE = 2_000;

type Turn = () => Promise<void>;
type Match = (node: ShadowNode) => boolean;

/** Whether a view is hidden, as a tab kept drawn while another shows is (style comes flattened). */
function hidden(node: ShadowNode): boolean {
  return node.props.display === 'none';
}

/** The first node on screen that matches: what lies in a hidden view is not on screen. */
function find(match: Match, roots = committedTree()): ShadowNode | undefined {
  for (const node of roots) {
    if (hidden(node)) continue;
    if (match(node)) return node;
    const inner = find(match, node.children);
    if (inner) return inner;
  }
  return undefined;
}

export function textOf(node: ShadowNode): string {
  if (node.type === 'RCTRawText') return String(node.props.text ?? '');
  return node.children.map(textOf).join('');
}

const byLabel =
  (label: string, role?: string): Match =>
  (node) =>
    node.props.accessibilityLabel === label &&
    (role === undefined || node.props.accessibilityRole === role);
const byTestId =
  (id: string): Match =>
  (node) =>
    node.props.testID === id;
const checked =
  (label: string, role: string, state: 'selected' | 'checked'): Match =>
  (node) =>
    byLabel(label, role)(node) &&
    Boolean((node.props.accessibilityState as Record<string, unknown> | undefined)?.[state]);

/** The labels and test ids on the committed screen, for a run that stops. */
function shown(): string {
  const names: string[] = [];
  const visit = (node: ShadowNode) => {
    const label = node.props.accessibilityLabel ?? node.props.testID;
    if (label !== undefined && names.length < 60) names.push(String(label));
    node.children.forEach(visit);
  };
  committedTree().forEach(visit);
  const text = committedTree().map(textOf).join(' ').slice(0, 300);
  return `${names.join(' | ') || 'no labels'}; text "${text}" (${counts.commits} commits)`;
}

function need(match: Match, what: string): ShadowNode {
  const node = find(match);
  if (!node) throw new Error(`The screen shows no ${what}. It shows: ${shown()}`);
  return node;
}

/**
 * Runs the host's tasks until the screen settles, timing the JS to `answered` (if given) and to
 * settled on the real clock, with the layout stub's time taken out.
 */
async function settle(
  turn: Turn,
  what: string,
  answered: (() => boolean) | null,
  t0: number,
  layout0: number,
): Promise<{ answerMs: number; settledMs: number; virtualMs: number }> {
  const v0 = now();
  let answerMs = answered ? NaN : 0;
  for (;;) {
    await turn();
    if (Number.isNaN(answerMs) && answered!())
      answerMs = realNow() - t0 - (layoutTime.ms - layout0);
    if (now() - v0 > LONGEST) {
      throw new Error(`"${what}" did not settle in ${LONGEST / 1000} s of virtual time.`);
    }
    if (!runNext(now() + QUIET)) break;
  }
  const settledMs = realNow() - t0 - (layoutTime.ms - layout0);
  if (Number.isNaN(answerMs)) {
    throw new Error(`"${what}": the expected screen never appeared. It shows: ${shown()}`);
  }
  return { answerMs, settledMs, virtualMs: now() - v0 };
}

async function step(
  turn: Turn,
  steps: Step[],
  what: string,
  act: () => void,
  answered: () => boolean,
): Promise<void> {
  const before = { ...counts };
  const kinds = new Map(createdByType);
  const t0 = realNow();
  const layout0 = layoutTime.ms;
  act();
  const times = await settle(turn, what, answered, t0, layout0);
  steps.push({
    step: what,
    ...times,
    commits: counts.commits - before.commits,
    created: counts.created - before.created,
    cloned: counts.cloned - before.cloned,
    props: counts.props - before.props,
    kinds: [...createdByType]
      .map(([type, n]): [string, number] => [type, n - (kinds.get(type) ?? 0)])
      .filter(([, n]) => n > 0)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4),
  });
  advanceTo(now() + PAUSE);
}

let touchId = 0;
function touch(node: ShadowNode) {
  const f = frameOf(node.tag) ?? { x: 0, y: 0, width: 0, height: 0 };
  return {
    identifier: touchId,
    pageX: f.x + f.width / 2,
    pageY: f.y + f.height / 2,
    locationX: f.width / 2,
    locationY: f.height / 2,
    target: node.tag,
    timestamp: now(),
  };
}

/** A finger's tap: down, the frames of a short press, up. */
function tap(node: ShadowNode): void {
  touchId++;
  const down = touch(node);
  dispatch(node, 'topTouchStart', { ...down, touches: [down], changedTouches: [down] });
  const upAt = now() + 4 * FRAME_MS;
  while (runNext(upAt));
  advanceTo(upAt);
  const up = touch(node);
  dispatch(node, 'topTouchEnd', { ...up, touches: [], changedTouches: [up] });
}

let eventCount = 0;
/** A key on the phone's keyboard into a text field: the text it now holds, as Android sends it. */
function typeKey(node: ShadowNode, key: string): void {
  const text = String(node.props.text ?? node.props.value ?? '') + key;
  eventCount++;
  dispatch(node, 'topChange', { text, eventCount });
}

export async function journey(turn: Turn): Promise<Report> {
  const steps: Step[] = [];
  const has = (match: Match) => () => find(match) !== undefined;
  const hide = byLabel('Ocultar valores', 'button');
  const show = byLabel('Mostrar valores', 'button');

  await step(
    turn,
    steps,
    'start with a saved ledger',
    () => {
      const registry = (
        globalThis as { RN$AppRegistry?: { runApplication(k: string, p: object): void } }
      ).RN$AppRegistry;
      if (!registry) throw new Error('The bundle registered no app.');
      registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
    },
    has(hide),
  );
  await step(turn, steps, 'tap on the eye', () => tap(need(hide, 'eye button')), has(show));
  await step(turn, steps, 'tap on the eye again', () => tap(need(show, 'eye button')), has(hide));
  const amount = byLabel('Valor do lançamento');
  await step(
    turn,
    steps,
    'tap on "Gasto"',
    () => tap(need(byLabel('Gasto', 'button'), '"Gasto"')),
    has(amount),
  );
  const digit = '7';
  await step(
    turn,
    steps,
    'one key typed in a form',
    () => typeKey(need(amount, 'amount field'), digit),
    () => String(find(amount)?.props.text ?? '').endsWith(digit),
  );
  await step(
    turn,
    steps,
    'tap on a chip in a form',
    () => tap(need(byLabel('Transporte', 'radio'), 'chip "Transporte"')),
    has(checked('Transporte', 'radio', 'checked')),
  );
  await step(
    turn,
    steps,
    'closing the sheet',
    () => tap(need(byLabel('Fechar', 'button'), '"Fechar"')),
    () => !find(byTestId('sheet-entry')),
  );
  await step(
    turn,
    steps,
    'switching to "Planejar"',
    () => tap(need(byLabel('Planejar', 'tab'), 'tab "Planejar"')),
    has(byTestId('tab-planning')),
  );
  await step(
    turn,
    steps,
    'back to "Início"',
    () => tap(need(byLabel('Início', 'tab'), 'tab "Início"')),
    has(byTestId('tab-home')),
  );
  await step(
    turn,
    steps,
    'opening "Extrato"',
    () => tap(need(byLabel('Extrato', 'tab'), 'tab "Extrato"')),
    has(byTestId('tab-statement')),
  );
  const header = () => textOf(need(byTestId('screen-header'), 'screen header'));
  const month = header();
  await step(
    turn,
    steps,
    'month back on "Extrato"',
    () => tap(need(byLabel('Mês anterior', 'button'), '"Mês anterior"')),
    () => {
      const node = find(byTestId('screen-header'));
      return node !== undefined && textOf(node) !== month;
    },
  );
  await step(
    turn,
    steps,
    'month forward',
    () => tap(need(byLabel('Próximo mês', 'button'), '"Próximo mês"')),
    () => textOf(need(byTestId('screen-header'), 'screen header')) === month,
  );
  await step(
    turn,
    steps,
    'filter "Gastos"',
    () => tap(need(byLabel('Extrato: Gastos', 'tab'), 'filter "Gastos"')),
    has(checked('Extrato: Gastos', 'tab', 'selected')),
  );
  return { steps };
}

/** ANIMATION_MS of the home tab with motion on: the mascot plays, frame after frame. */
export const ANIMATION_MS = 5000;

export async function animation(turn: Turn): Promise<Report> {
  if (motion.reduced) throw new Error('The animation run needs motion on.');
  const steps: Step[] = [];
  const hide = byLabel('Ocultar valores', 'button');
  const before = { ...counts };
  const t0 = realNow();
  const layout0 = layoutTime.ms;
  const registry = (
    globalThis as { RN$AppRegistry?: { runApplication(k: string, p: object): void } }
  ).RN$AppRegistry;
  registry!.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
  // Until the home tab shows, then its entrance plays out.
  const v0 = now();
  while (!find(hide)) {
    await turn();
    if (!runNext(now() + QUIET)) throw new Error('The home tab never appeared.');
    if (now() - v0 > LONGEST) throw new Error('The home tab never appeared.');
  }
  const startAt = now() + 3000;
  while (now() < startAt) {
    await turn();
    if (!runNext(startAt)) break;
  }
  advanceTo(startAt);
  steps.push({
    step: 'start, with motion, and 3 s of entrance',
    answerMs: NaN,
    settledMs: realNow() - t0 - (layoutTime.ms - layout0),
    virtualMs: now() - v0,
    commits: counts.commits - before.commits,
    created: counts.created - before.created,
    cloned: counts.cloned - before.cloned,
    props: counts.props - before.props,
  });
  const mark = { ...counts };
  const t1 = realNow();
  const l1 = layoutTime.ms;
  const end = now() + ANIMATION_MS;
  while (now() < end) {
    await turn();
    if (!runNext(end)) break;
  }
  await turn();
  advanceTo(end);
  const frames = Math.round(ANIMATION_MS / FRAME_MS);
  return {
    steps,
    frames: {
      frames,
      ms: realNow() - t1 - (layoutTime.ms - l1),
      commits: counts.commits - mark.commits,
      created: counts.created - mark.created,
      cloned: counts.cloned - mark.cloned,
      props: counts.props - mark.props,
    },
  };
}

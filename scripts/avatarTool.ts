// The avatar tool's work, apart from the process: reads a definition (a JSON file or the id of
// an example), checks it, and writes it out as an SVG document or as scene markup.
import { parseArgs } from 'node:util';

import {
  MOODS,
  STATES,
  examples,
  isMood,
  isState,
  renderAvatarScene,
  renderAvatarSvg,
  validateAvatar,
  type FrameOptions,
} from '../src/avatar';
// The companion is the app's own avatar rather than one of the engine's examples.
import { TILO } from '../src/avatar/examples';

/** The avatars the tool knows by id: the app's own companion, then the engine's examples. */
const KNOWN = [TILO, ...examples];

export const USAGE =
  'usage: npm run avatar -- <definition.json or example id> [--mood name] [--state name] [--time seconds] [--size pixels] [--scene]' +
  ` (example ids: ${KNOWN.map((def) => def.id).join(', ')})`;

export interface ToolResult {
  code: number;
  stdout: string;
  stderr: string;
}

/**
 * Ends each message with its own newline and leaves stdout empty, so a failed run never puts
 * partial markup into a redirected file.
 */
const fail = (code: number, ...lines: string[]): ToolResult => ({
  code,
  stdout: '',
  stderr: lines.map((line) => line + '\n').join(''),
});

/**
 * Reports a bad number by adding to `errors` and still returns the value, possibly NaN, so the
 * caller must check `errors` before using it. An absent option gives undefined and no error.
 */
function numberOption(
  name: string,
  text: string | undefined,
  errors: string[],
): number | undefined {
  if (text === undefined) return undefined;
  const value = Number(text);
  // The blank check is needed because `Number('')` is 0: without it `--size ''` would pass as size
  // 0. `soon` becomes NaN and is caught by the finite check, as is `Infinity`.
  if (text.trim() === '' || !Number.isFinite(value)) errors.push(`--${name} must be a number`);
  return value;
}

/** Runs the tool on its arguments; `readText` reads a file (and throws when it cannot). */
export function runAvatarTool(args: string[], readText: (path: string) => string): ToolResult {
  let parsed;
  try {
    parsed = parseArgs({
      args,
      allowPositionals: true,
      strict: true,
      options: {
        mood: { type: 'string' },
        state: { type: 'string' },
        time: { type: 'string' },
        size: { type: 'string' },
        scene: { type: 'boolean' },
      },
    });
  } catch (error) {
    return fail(2, (error as Error).message, USAGE);
  }
  const { values, positionals } = parsed;
  if (positionals.length !== 1) return fail(2, USAGE);
  const source = positionals[0];

  const errors: string[] = [];
  if (values.mood !== undefined && !isMood(values.mood)) {
    errors.push(`--mood must be one of ${MOODS.join(', ')}`);
  }
  if (values.state !== undefined && !isState(values.state)) {
    errors.push(`--state must be one of ${STATES.join(', ')}`);
  }
  const time = numberOption('time', values.time, errors);
  const size = numberOption('size', values.size, errors);
  if (errors.length > 0) return fail(2, ...errors, USAGE);

  let definition: unknown = KNOWN.find((def) => def.id === source);
  if (definition === undefined) {
    let text: string;
    try {
      text = readText(source);
    } catch {
      return fail(1, `cannot read ${source}: no such file and no example with that id`);
    }
    try {
      definition = JSON.parse(text);
    } catch (error) {
      return fail(1, `${source} is not JSON: ${(error as Error).message}`);
    }
  }

  const result = validateAvatar(definition);
  if (!result.ok) return fail(1, ...result.errors);

  const options: FrameOptions = { mood: values.mood, state: values.state, time, size };
  const out = values.scene
    ? renderAvatarScene(result.value)
    : renderAvatarSvg(result.value, options);
  return { code: 0, stdout: out + '\n', stderr: '' };
}

/*
 * Checks the avatar tool at two levels. Most tests call `runAvatarTool` in process, with a reader
 * backed by an in-memory table, and compare the exit code and both output texts it returns. The
 * last test starts the real script in a child process, because only that shows the result reaching
 * the process's own streams and exit status.
 */
import { execFileSync } from 'node:child_process';
import { XMLValidator } from 'fast-xml-parser';

import { examples } from '../src/avatar';
import { TILO } from '../src/avatar/examples';
import { USAGE, runAvatarTool } from './avatarTool';

const files: Record<string, string> = {
  'tilo.json': JSON.stringify(TILO),
  'broken.json': '{"version": 1,',
  'bad.json': JSON.stringify({ ...TILO, version: 2, eyes: { ...TILO.eyes, scale: 3 } }),
  // Names that JSON can carry and an XML document cannot.
  'noncharacter.json': JSON.stringify({ ...TILO, name: 'Tilo\uffff' }),
  'surrogate.json': JSON.stringify({ ...TILO, name: '\udc37Tilo' }),
};
const read = (path: string) => {
  // The tool looks for a known id before it reads, so this throw is reached only by a source that
  // is neither an id nor a key of `files`.
  if (!(path in files)) throw new Error('ENOENT');
  return files[path];
};
const run = (...args: string[]) => runAvatarTool(args, read);

test.each(examples.map((e) => e.id))('writes the example %s as an SVG document', (id) => {
  const result = run(id, '--size', '128', '--state', 'done', '--time', '1.5');
  expect(result).toMatchObject({ code: 0, stderr: '' });
  // The dot matches no line break, so this also requires the whole document on one line with a
  // single newline after it.
  expect(result.stdout).toMatch(/^<svg [^>]*width="128" height="128"[^>]*>.*<\/svg>\n$/);
  expect(XMLValidator.validate(result.stdout)).toBe(true);
});

test.each([
  ['working', '1e17'],
  ['working', '3e307'],
  ['waiting', '-1.7976931348623157e308'],
  ['done', '1e300'],
])('writes a %s avatar at --time %s with finite numbers', (state, time) => {
  // The `=` form is needed for the negative time: strict `parseArgs` refuses a separate value that
  // begins with a dash as ambiguous.
  const result = run('mug', '--state', state, `--time=${time}`);
  expect(result).toMatchObject({ code: 0, stderr: '' });
  expect(XMLValidator.validate(result.stdout)).toBe(true);
  // Well-formed XML can still carry NaN in an attribute. A large finite time can cause that: 3e307
  // times 6 overflows to Infinity, whose sine is NaN.
  expect(result.stdout).not.toMatch(/NaN|Infinity/);
});

test('reads a definition file, and writes scene markup with --scene', () => {
  const doc = run('tilo.json', '--mood', 'happy');
  expect(doc.code).toBe(0);
  expect(doc.stdout).toContain('aria-label="Tilo"');
  // The companion is known by its id too, as the usage says.
  expect(run('tilo', '--mood', 'happy')).toEqual(doc);
  const scene = run('tilo.json', '--scene');
  expect(scene.code).toBe(0);
  expect(scene.stdout.startsWith('<div data-avatar-scene="zna-')).toBe(true);
});

test.each([
  [
    ['bad.json'],
    1,
    [
      'version must be 1',
      'eyes.scale 3 out of range 0.6..1.8',
      'eyes.spacing 18 out of range 21..40 for scale 3',
    ],
  ],
  [['broken.json'], 1, [expect.stringMatching(/^broken\.json is not JSON: /)]],
  [['noncharacter.json'], 1, ['name must be 1-40 printable characters without < or >']],
  [['surrogate.json', '--scene'], 1, ['name must be 1-40 printable characters without < or >']],
  [['nothing.json'], 1, ['cannot read nothing.json: no such file and no example with that id']],
  [
    ['mug', '--state', 'nap', '--time', 'soon'],
    2,
    [
      '--state must be one of idle, thinking, working, waiting, blocked, done',
      '--time must be a number',
      USAGE,
    ],
  ],
  [['mug', '--size', ''], 2, ['--size must be a number', USAGE]],
  [[], 2, [USAGE]],
  [['mug', '--colour', 'red'], 2, [expect.stringContaining("'--colour'"), USAGE]],
])('%j fails with exit code %p, one message a line', (args, code, lines) => {
  const result = run(...args);
  expect(result.code).toBe(code);
  expect(result.stdout).toBe('');
  expect(result.stderr.endsWith('\n')).toBe(true);
  // Dropping the final newline first keeps `split` from adding an empty last entry to the
  // messages.
  expect(result.stderr.slice(0, -1).split('\n')).toEqual(lines);
});

test('the npm script runs the tool with its exit code and streams', () => {
  const svg = execFileSync('npx', ['tsx', 'scripts/avatar.ts', 'chat'], { encoding: 'utf8' });
  expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
  let failure: { status: number; stderr: string } | undefined;
  // `execFileSync` throws on a non-zero exit. Should the run succeed, `failure` stays undefined
  // and the comparison below fails.
  try {
    execFileSync('npx', ['tsx', 'scripts/avatar.ts', 'no-such-example'], { stdio: 'pipe' });
  } catch (error) {
    failure = {
      status: (error as { status: number }).status,
      stderr: String((error as { stderr: Buffer }).stderr),
    };
  }
  expect(failure).toEqual({
    status: 1,
    stderr: 'cannot read no-such-example: no such file and no example with that id\n',
  });
}, 30_000);

// Puts together the scripts a run executes: the host (bundled with esbuild), the Android export's
// bundle, and the call that starts the run with its seeded store. For Hermes 0.12 both go through a
// Babel pass that lowers what its compiler refuses (classes, private fields, async functions), and
// the result is compiled to bytecode with `hermesc -O`, as a release build is.
import { transformAsync } from '@babel/core';
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';
import { hermesBinaries } from '../hermesBinaries';

export type EngineName = 'node' | 'Hermes';

/** Exports the Android bundle into `dir` (minified, as a release build; no bytecode). */
export function exportAndroid(dir: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--no-bytecode', '--output-dir', dir],
    { stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (result.status !== 0) throw new Error('The Android export failed.');
}

/** The JavaScript bundle inside an Android export folder. */
export function androidBundle(dir: string): string {
  const folder = join(dir, '_expo/static/js/android');
  if (!existsSync(folder)) throw new Error(`No Android export in ${dir}.`);
  const files = readdirSync(folder).filter((f) => f.endsWith('.js'));
  if (files.length !== 1)
    throw new Error(`Expected one bundle in ${folder}, found ${files.length}.`);
  const text = readFileSync(join(folder, files[0]), 'utf8');
  if (text.trimStart().startsWith('{') || text.includes('\u0000')) {
    throw new Error('The Android export holds bytecode; export it with --no-bytecode.');
  }
  return text;
}

async function lowerForHermes(code: string, filename: string): Promise<string> {
  const result = await transformAsync(code, {
    filename,
    babelrc: false,
    configFile: false,
    compact: true,
    sourceType: 'script',
    plugins: [
      '@babel/plugin-transform-class-static-block',
      ['@babel/plugin-transform-private-property-in-object', { loose: true }],
      ['@babel/plugin-transform-class-properties', { loose: true }],
      ['@babel/plugin-transform-private-methods', { loose: true }],
      '@babel/plugin-transform-classes',
      '@babel/plugin-transform-async-to-generator',
    ],
  });
  if (!result?.code) throw new Error(`Babel gave nothing for ${filename}.`);
  return result.code;
}

async function hostBundle(): Promise<string> {
  const result = await build({
    entryPoints: [join(__dirname, 'host.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2019',
    write: false,
    logLevel: 'warning',
  });
  return result.outputFiles[0].text;
}

/** The host and the app, ready for one engine; the start call is appended per run. */
export async function preparedScript(exportDir: string, engine: EngineName): Promise<string> {
  const host = await hostBundle();
  const app = androidBundle(exportDir);
  if (engine === 'node') return host + '\n' + app + '\n';
  return (
    (await lowerForHermes(host, 'host.js')) +
    '\n' +
    (await lowerForHermes(app, 'index.android.js')) +
    '\n'
  );
}

export type RunConfig = { mode: 'journey' | 'animation'; seed: string };

/** Writes the script for one run and returns the command that runs it. */
export function runFile(
  dir: string,
  name: string,
  prepared: string,
  engine: EngineName,
  config: RunConfig,
): { command: string; args: string[] } {
  const js = join(dir, name + '.js');
  writeFileSync(js, prepared + `__phoneRun(${JSON.stringify(config)});\n`);
  if (engine === 'node') return { command: process.execPath, args: [js] };
  const { hermes, hermesc } = hermesBinaries();
  const hbc = join(dir, name + '.hbc');
  execFileSync(hermesc, ['-O', '-w', '-emit-binary', '-out', hbc, js]);
  return { command: hermes, args: ['-Xmicrotask-queue', hbc] };
}

// Where the `hermes-engine-cli` package keeps the phone's JavaScript engine and its compiler.
import { dirname, join } from 'node:path';

export function hermesBinaries(): { hermes: string; hermesc: string } {
  const root = dirname(require.resolve('hermes-engine-cli/package.json'));
  const folder =
    process.platform === 'darwin'
      ? 'osx-bin'
      : process.platform === 'win32'
        ? 'win64-bin'
        : 'linux64-bin';
  const ext = process.platform === 'win32' ? '.exe' : '';
  return {
    hermes: join(root, folder, 'hermes' + ext),
    hermesc: join(root, folder, 'hermesc' + ext),
  };
}

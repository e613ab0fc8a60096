// Writes an avatar out without the app: npm run avatar -- <definition.json or example id> [...]
import { readFileSync } from 'node:fs';

import { runAvatarTool } from './avatarTool';

// A reader that stops early (`| head`) is not a failure of the tool.
process.stdout.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code !== 'EPIPE') throw error;
});

const result = runAvatarTool(process.argv.slice(2), (path) => readFileSync(path, 'utf8'));
process.stdout.write(result.stdout);
process.stderr.write(result.stderr);
process.exitCode = result.code;

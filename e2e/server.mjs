// A small static server for the exported web build: node e2e/server.mjs [port] (default 4173).
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve(process.env.DIST_DIR ?? 'dist');
const port = Number(process.argv[2] ?? process.env.PORT ?? 4173);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

function fileFor(url) {
  const path = decodeURIComponent(new URL(url, 'http://localhost').pathname);
  // Resolve inside the build folder only; anything that climbs out of it is not served.
  const file = normalize(join(root, path));
  if (!file.startsWith(root)) return null;
  try {
    if (statSync(file).isFile()) return file;
  } catch {
    // Not a file of the build: the app's page answers.
  }
  return join(root, 'index.html');
}

createServer((req, res) => {
  // A page of the app's origin that is not the app: the journeys seed the store from it, so the
  // app's own first write cannot race the seed.
  if ((req.url ?? '').startsWith('/__blank')) {
    res
      .writeHead(404, { 'Content-Type': 'text/html; charset=utf-8' })
      .end('<!doctype html><title>-</title>');
    return;
  }
  const file = fileFor(req.url ?? '/');
  if (file === null) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, {
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-store',
  });
  createReadStream(file).pipe(res);
}).listen(port, '127.0.0.1', () => {
  console.log(`serving ${root} on http://127.0.0.1:${port}`);
});

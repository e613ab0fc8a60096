// Which components each React commit drew, from the start to the first answered tap (the eye
// button) and for a second tap of it, in a web export built without minification (so components
// keep their names), with the CPU slowed 4×:
//   npx expo export --platform web --no-minify --output-dir <dir>
//   RENDERS_DIST=<dir> RENDERS_PORT=<port> RENDERS_SIZE=10000 npx tsx bench/renders.ts
// It stands in for React's developer tools: the page gets their global hook before the app runs,
// and at each commit the hook walks the new tree, counting the components that rendered (a
// subtree React left as it was is not entered). RENDERS_TOP sets how many names each commit lists;
// RENDERS_OWNERS=1 names each with the nearest component of the app (or library) around it.
import { chromium } from '@playwright/test';
import { resolve } from 'node:path';

import { chromiumPath, freePort, PHONE, seedStore, serveExport } from './browser';

const DIST = resolve(process.env.RENDERS_DIST ?? 'dist');
const SIZE = Number(process.env.RENDERS_SIZE ?? 10000);
const TOP = Number(process.env.RENDERS_TOP ?? 30);

type Commit = { at: number; mounted: number; updated: number; names: [string, number][] };

async function main() {
  const port = await freePort('RENDERS_PORT');
  const server = await serveExport(DIST, port);
  const origin = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext(PHONE);
    // tsx names the functions it compiles through a helper the page lacks.
    await context.addInitScript({
      content: `window.__name = (f) => f; window.__byOwner = ${process.env.RENDERS_OWNERS === '1'};`,
    });
    await context.addInitScript(() => {
      type Fiber = {
        tag: number;
        type: unknown;
        flags: number;
        child: Fiber | null;
        sibling: Fiber | null;
        alternate: Fiber | null;
        memoizedProps: unknown;
      };
      const commits: unknown[] = [];
      (window as unknown as { __commits: unknown[] }).__commits = commits;
      const nameOf = (fiber: Fiber): string => {
        type Named = { displayName?: string; name?: string };
        const type = fiber.type as
          string | (Named & { render?: { name?: string }; type?: unknown }) | null;
        if (typeof type === 'string') return `<${type}>`;
        if (type === null || type === undefined) return `#${fiber.tag}`;
        if (typeof type === 'function') {
          const named = type as Named;
          return named.displayName || named.name || '(anonymous)';
        }
        if (type.render) return type.displayName || type.render.name || '(forwardRef)';
        if (typeof type.type === 'function')
          return (type.type as { name?: string }).name || '(memo)';
        return type.displayName || `#${fiber.tag}`;
      };
      // react-native-web's own pieces, never named as the component a fiber belongs to.
      const INNER = new Set(['View', 'Text', 'LocaleProvider', '(anonymous)', 'ScrollView']);
      (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
        supportsFiber: true,
        renderers: new Map(),
        inject: () => 1,
        checkDCE: () => {},
        onScheduleFiberRoot: () => {},
        onCommitFiberUnmount: () => {},
        onPostCommitFiberRoot: () => {},
        onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
          const names = new Map<string, number>();
          let mounted = 0;
          let updated = 0;
          const visit = (fiber: Fiber | null, owner: string) => {
            for (let f = fiber; f !== null; f = f.sibling) {
              const fresh = f.alternate === null;
              // 0 function, 1 class, 5 host element, 11 forward ref, 15 simple memo
              const counted = [0, 1, 5, 11, 15].includes(f.tag);
              // A host element has no flag for it: it was drawn again when its props are new.
              const drew =
                fresh ||
                (f.tag === 5
                  ? f.memoizedProps !== f.alternate!.memoizedProps
                  : (f.flags & 1) === 1);
              if (counted && drew) {
                const name = (window as unknown as { __byOwner?: boolean }).__byOwner
                  ? `${nameOf(f)} in ${owner}`
                  : nameOf(f);
                names.set(name, (names.get(name) ?? 0) + 1);
                if (fresh) mounted++;
                else updated++;
              }
              // A subtree React left alone keeps its old children: not entered.
              if (f.alternate !== null && f.child === f.alternate.child) continue;
              const own = nameOf(f);
              visit(f.child, [0, 1, 15].includes(f.tag) && !INNER.has(own) ? own : owner);
            }
          };
          visit(root.current.child, '-');
          commits.push({
            at: performance.now(),
            mounted,
            updated,
            names: [...names.entries()].sort((a, b) => b[1] - a[1]),
          });
        },
      };
    });
    const page = await context.newPage();
    await seedStore(page, origin, SIZE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(origin + '/');
    const marks: [string, number][] = [];
    const mark = async (what: string) =>
      marks.push([what, await page.evaluate(() => performance.now())]);
    const eye = page.getByRole('button', { name: 'Ocultar valores', exact: true });
    await eye.waitFor();
    await mark('eye found');
    await eye.click();
    await page.getByRole('button', { name: 'Mostrar valores', exact: true }).waitFor();
    await mark('eye answered');
    await page.waitForTimeout(2500);
    await mark('second tap');
    await page.getByRole('button', { name: 'Mostrar valores', exact: true }).click();
    await page.getByRole('button', { name: 'Ocultar valores', exact: true }).waitFor();
    await page.waitForTimeout(500);
    const commits = (await page.evaluate(
      () => (window as unknown as { __commits: Commit[] }).__commits,
    )) as Commit[];
    const events = [
      ...commits.map((c) => ({ at: c.at, commit: c })),
      ...marks.map(([what, at]) => ({ at, what })),
    ].sort((a, b) => a.at - b.at);
    for (const e of events) {
      if ('what' in e) {
        console.log(`${e.at.toFixed(0).padStart(6)}  -- ${e.what}`);
        continue;
      }
      const c = e.commit;
      const list = c.names
        .slice(0, TOP)
        .map(([n, k]) => `${n} ${k}`)
        .join(', ');
      console.log(
        `${c.at.toFixed(0).padStart(6)}  commit: ${c.mounted} mounted, ${c.updated} updated: ${list}`,
      );
    }
    await context.close();
  } finally {
    await browser.close();
    server.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

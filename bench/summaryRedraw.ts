// How long the summary tab takes to redraw in the browser build, on this machine and with the CPU
// slowed 4× (close to a mid-range Android phone): a month of 2 000 expenses, then the taps a person
// makes on the tab.
// Needs the web build (npx expo export --platform web). Port: SUMMARY_BENCH_PORT, or a free one.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { chromiumPath, freePort } from './browser';

const EXPENSES = 2000;
const ROUNDS = 15;
/** CPU slow-down factors: this machine as it is, and close to a mid-range Android phone. */
const RATES = [1, 4];

function ledger(now: Date) {
  const key = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  const ids = ['market', 'food', 'transport', 'leisure', 'health', 'education', 'pets'];
  const transactions = [];
  for (let i = 0; i < EXPENSES; i++) {
    const day = 1 + (i % now.getDate());
    transactions.push({
      id: String(1_700_000_000_000 + i),
      type: 'expense',
      amount: 1 + ((i * 37) % 25_000) / 100,
      note: `Gasto ${i}`,
      category: ids[i % ids.length],
      account: 'Conta principal',
      date: `${key}-${String(day).padStart(2, '0')}T12:00:00`,
    });
  }
  return {
    version: 2,
    transactions,
    budgets: { [key]: { food: 2000, market: 3000 } },
    fixed: [],
    dark: false,
    onboardingCompleted: true,
    profile: { name: '', monthlyIncome: 0 },
    preferences: {
      theme: 'light',
      hideAmounts: false,
      notifications: { budget: true, bills: true, tips: true },
    },
    noticeState: { read: [], dismissed: [] },
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function main() {
  const port = await freePort('SUMMARY_BENCH_PORT');
  const server = spawn(process.execPath, ['e2e/server.mjs', String(port)], { stdio: 'ignore' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const base = `http://127.0.0.1:${port}`;
    for (let i = 0; i < 50; i++) {
      try {
        await page.goto(`${base}/seed`);
        break;
      } catch {
        await new Promise((r) => setTimeout(r, 100));
      }
    }
    await page.route('**/seed', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
    );
    await page.goto(`${base}/seed`);
    const record = JSON.stringify(ledger(new Date()));
    await page.evaluate((value) => localStorage.setItem('tilo:state:v2', value), record);
    await page.goto(base);
    await page.getByRole('tab', { name: 'Resumo', exact: true }).click();
    await page.getByTestId('summary-charts').waitFor();
    await page.getByLabel('Ver detalhe diário').click();
    await page.waitForTimeout(1000);

    const cdp = await page.context().newCDPSession(page);

    /** Milliseconds from a click to the tab's new layout, and the longest frame of the entrance. */
    // Written as text so the page runs it as is, without the bundler's helpers.
    const TAP = `async (name) => {
      const target = document.querySelector('[aria-label="' + name + '"]');
      if (!target) throw new Error('no control named ' + name);
      const start = performance.now();
      target.click();
      // React renders a tap's update in a microtask queued during the click: let it run first.
      await null;
      void document.body.offsetHeight;
      const redraw = performance.now() - start;
      let longest = 0;
      let last = performance.now();
      await new Promise((resolve) => {
        const step = (now) => {
          longest = Math.max(longest, now - last);
          last = now;
          if (now - start < 800) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
      return { redraw, longest };
    }`;
    /** Milliseconds from a click to the tab's new layout, and the longest frame of the entrance. */
    const tap = (label: string) =>
      page.evaluate(`(${TAP})(${JSON.stringify(label)})`) as Promise<{
        redraw: number;
        longest: number;
      }>;

    const cases: [string, string[]][] = [
      ['granularity (replays the entrance)', ['Gráfico: Semana', 'Gráfico: Mês']],
      ['line / columns', ['Visualização: Colunas', 'Visualização: Linha']],
      ['timeline mode (replays)', ['Por dia', 'Acumulado']],
      [
        'category filter on and off (both charts and bars)',
        ['Filtrar gastos de Restaurantes e delivery', 'Filtrar gastos de Restaurantes e delivery'],
      ],
      ['hide and show amounts (whole screen)', ['Ocultar valores', 'Mostrar valores']],
    ];
    for (const rate of RATES) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      console.log(
        `\nsummary tab in Chromium, CPU ${rate}× slower, ${EXPENSES} expenses: median of ${ROUNDS * 2} taps`,
      );
      console.log(`${'tap'.padEnd(52)}click→layout ms   longest frame ms`);
      for (const [name, labels] of cases) {
        const redraws: number[] = [];
        const frames: number[] = [];
        for (let i = 0; i < ROUNDS; i++) {
          for (const label of labels) {
            const { redraw, longest } = await tap(label);
            redraws.push(redraw);
            frames.push(longest);
          }
        }
        console.log(
          `${name.padEnd(52)}${median(redraws).toFixed(1).padStart(12)}${median(frames).toFixed(1).padStart(19)}`,
        );
      }
    }
  } finally {
    await browser.close();
    server.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

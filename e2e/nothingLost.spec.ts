// Two tabs of one browser on one store, saves the browser refuses part-way, movements found without
// their head and restores that do not fit: nothing told as saved is lost, nothing deleted comes back.
import { expect, test, type Page } from '@playwright/test';

import { openWithStored, STORAGE_KEY, storedLedger, tab } from './helpers';

/**
 * Two clicks sent together do not meet in the same order each time, so each race is repeated to
 * give the different orders a chance to occur.
 */
const RUNS = 20;
const SAVE_MESSAGE = 'Não foi possível salvar. Verifique o armazenamento do dispositivo.';

/**
 * The smallest ledger the tests start from, with setup marked as done. `extra` is spread last, so
 * a field given there replaces the default.
 */
function ledger(extra: Record<string, unknown> = {}) {
  return {
    version: 2,
    transactions: [],
    budgets: {},
    fixed: [],
    onboardingCompleted: true,
    ...extra,
  };
}

/** A movement of this month in the browser's calendar. */
async function movementsOfToday(page: Page, notes: string[]) {
  // The date is computed inside the page because the browser's time zone can differ from the test
  // runner's, and around midnight that would put movements on another day or month. Noon keeps the
  // time away from the day's edges.
  const date = await page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T12:00:00`;
  });
  return notes.map((note, i) => ({
    id: String(1_000 + i),
    type: 'expense',
    amount: 1 + i,
    note,
    category: 'market',
    account: 'Conta principal',
    date,
  }));
}

/** Opens the entry sheet and types a movement, up to the tap that saves it. */
async function typeExpense(page: Page, amount: string, note: string) {
  await page.getByLabel('Novo lançamento').click();
  const form = page.getByTestId('sheet-entry');
  await form.getByLabel('Valor do lançamento').fill(amount);
  await form.getByLabel('Descrição do lançamento').fill(note);
  // Returns the button without tapping it. Callers can thus prepare a sheet in two tabs and then
  // tap both together.
  return form.getByText('Registrar gasto', { exact: true });
}

/** A second tab of the same browser, on the app. */
async function secondTab(page: Page) {
  // A page of the same context shares its `localStorage` with the first, as two tabs of one
  // browser do; a new context would have a separate store.
  const other = await page.context().newPage();
  await other.goto('/');
  await expect(other.getByTestId('screen-header')).toBeVisible();
  return other;
}

const notesOf = async (page: Page): Promise<string[]> =>
  ((await storedLedger(page))?.transactions ?? []).map((t: { note: string }) => t.note);

test('two tabs tapping "Registrar gasto" at the same instant keep every movement, and each shows the other’s', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await openWithStored(page, ledger());
  await expect(page.getByTestId('screen-header')).toBeVisible();
  const other = await secondTab(page);
  const expected: string[] = [];
  for (let run = 0; run < RUNS; run++) {
    const mine = await typeExpense(page, '1,50', `Primeira ${run}`);
    const theirs = await typeExpense(other, '2,50', `Segunda ${run}`);
    // Both clicks are sent without waiting for each other, so either tab may save first.
    await Promise.all([mine.click(), theirs.click()]);
    expected.push(`Primeira ${run}`, `Segunda ${run}`);
    // Either save may land first, so both lists are sorted. The expected list grows by two a run,
    // 40 in the end, and is checked whole, so a movement lost from an earlier run is noticed too.
    await expect.poll(async () => (await notesOf(page)).sort()).toEqual([...expected].sort());
  }
  // Neither tab has been reloaded: each must have picked up the other's last movement by itself
  // and show no storage message.
  for (const each of [page, other]) {
    await expect(each.getByTestId('storage-message')).toHaveCount(0);
    await tab(each, 'Extrato').click();
    await expect(each.getByText(`Primeira ${RUNS - 1}`, { exact: true })).toBeVisible();
    await expect(each.getByText(`Segunda ${RUNS - 1}`, { exact: true })).toBeVisible();
  }
});

test('a delete in one tab while the other adds never brings the deleted movement back', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await page.goto('/__blank');
  // One movement for each run, so every run deletes one that was in the store before either tab
  // opened.
  const seeded = await movementsOfToday(
    page,
    Array.from({ length: RUNS }, (_, i) => `Antiga ${i}`),
  );
  await openWithStored(page, ledger({ transactions: seeded }));
  await expect(page.getByTestId('screen-header')).toBeVisible();
  const other = await secondTab(page);
  await tab(page, 'Extrato').click();
  for (let run = 0; run < RUNS; run++) {
    await page.getByLabel(`Excluir Antiga ${run}`, { exact: true }).click();
    const remove = page.getByTestId('sheet-delete').getByText('Excluir registro', { exact: true });
    const add = await typeExpense(other, '3,00', `Nova ${run}`);
    await Promise.all([remove.click(), add.click()]);
    await expect
      .poll(
        async () => {
          const notes = await notesOf(page);
          // Both facts are read from one copy of the ledger. The pair must become `[false, true]`:
          // the deletion held and the addition was kept.
          return [notes.includes(`Antiga ${run}`), notes.includes(`Nova ${run}`)];
        },
        { message: `run ${run}` },
      )
      .toEqual([false, true]);
  }
  const notes = await notesOf(page);
  // Looks at all runs together, since a late save could bring back a movement whose deletion had
  // already been seen in its own run.
  expect(notes.filter((note) => note.startsWith('Antiga'))).toEqual([]);
  expect(notes.filter((note) => note.startsWith('Nova')).sort()).toEqual(
    Array.from({ length: RUNS }, (_, i) => `Nova ${i}`).sort(),
  );
  // Reloaded, the tab that added shows none of the deleted movements either.
  await other.reload();
  await tab(other, 'Extrato').click();
  await expect(other.getByText(`Nova ${RUNS - 1}`, { exact: true })).toBeVisible();
  await expect(other.getByText(/^Antiga /)).toHaveCount(0);
});

test('limits saved in two tabs at the same instant keep both tabs’ changes', async ({ page }) => {
  test.setTimeout(240_000);
  await openWithStored(page, ledger());
  await expect(page.getByTestId('screen-header')).toBeVisible();
  const other = await secondTab(page);
  const key = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
  });
  // Fills one limit and returns the save button untapped, so both tabs hold an open form before
  // either saves.
  const typeLimit = async (each: Page, label: string, value: string) => {
    await each.getByRole('button', { name: 'Limites', exact: true }).click();
    const form = each.getByTestId('sheet-budget');
    await form.getByLabel(label).fill(value);
    return form.getByText('Salvar meus limites');
  };
  for (let run = 1; run <= RUNS; run++) {
    // The run number becomes the tens: run 3 types `30,00` and `35,00`, stored as 30 and 35. The
    // values differ from those of the run before, so old data cannot satisfy the poll.
    const market = await typeLimit(page, 'Limite de Mercado e alimentação', `${run}0,00`);
    const food = await typeLimit(other, 'Limite de Restaurantes e delivery', `${run}5,00`);
    await Promise.all([market.click(), food.click()]);
    await expect
      .poll(
        async () => {
          // The month has no entry until the first save lands. The empty object then gives two
          // undefined values and the poll goes on.
          const month = (await storedLedger(page)).budgets[key] ?? {};
          return [month.market, month.food];
        },
        { message: `run ${run}` },
      )
      .toEqual([run * 10, run * 10 + 5]);
  }
});

test('a save the browser refuses at any of its writes is told as it is stored, also after a reload', async ({
  page,
}) => {
  // Every write of one save: its year record, its head, and none refused.
  for (const failAt of [1, 2, 0]) {
    // Each pass starts again from an empty ledger, so the result after the reload depends on this
    // pass alone.
    await openWithStored(page, ledger());
    await expect(page.getByTestId('screen-header')).toBeVisible();
    // The app writes the record it read once its first screen is up, in the layout it keeps; the
    // writes counted below are the expense's own.
    await expect
      .poll(() =>
        page.evaluate(
          (key) => 'movementOrder' in JSON.parse(localStorage.getItem(key)!),
          STORAGE_KEY,
        ),
      )
      .toBe(true);
    await page.evaluate((n) => {
      const setItem = Storage.prototype.setItem;
      let count = 0;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        // Only writes to the ledger's keys are counted, because `&&` skips the increment for
        // others. With n = 2 the first passes and the second throws; with n = 0 none does, as the
        // count starts at 1. Just one write is refused, so the app can still write afterwards.
        if (key.startsWith('tilo:state:v2') && ++count === n) {
          // The name is the one browsers give the error of a full store.
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return setItem.call(this, key, value);
      };
    }, failAt);
    await (await typeExpense(page, '5,55', `Tentativa ${failAt}`)).click();
    if (failAt === 0) {
      await expect(page.getByTestId('toast')).toHaveText('Gasto registrado.');
    } else {
      // A refused save must show in three ways: the message is there, no success toast appears,
      // and the expense is not on screen.
      await expect(page.getByTestId('storage-message')).toHaveText(SAVE_MESSAGE);
      await expect(page.getByTestId('toast')).toHaveCount(0);
      await expect(page.getByText(/Gasto de R\$\s5,55/)).toHaveCount(0);
    }
    // The reload also drops the replaced `setItem`, which lived in the old page, so the app reads
    // the store under normal conditions.
    await page.reload();
    await expect(page.getByTestId('screen-header')).toBeVisible();
    expect(await notesOf(page)).toEqual(failAt === 0 ? ['Tentativa 0'] : []);
    await tab(page, 'Extrato').click();
    await expect(page.getByText(`Tentativa ${failAt}`, { exact: true })).toHaveCount(
      failAt === 0 ? 1 : 0,
    );
  }
});

test('year records found without their head are shown, kept aside and never written over', async ({
  page,
}) => {
  // `localStorage` belongs to an origin, so a page of the app's origin has to be open before the
  // record can be planted.
  await page.goto('/__blank');
  const [found] = await movementsOfToday(page, ['Achado']);
  const year = found.date.slice(0, 4);
  const yearText = JSON.stringify([found]);
  // Clears the store and writes a single year record, leaving no head that refers to it. The exact
  // text is kept in `yearText` for the comparison at the end.
  await page.evaluate(
    ([key, text]) => {
      window.localStorage.clear();
      window.localStorage.setItem(key, text);
    },
    [`${STORAGE_KEY}:movements:${year}:r3-abcdef`, yearText] as const,
  );
  await page.goto('/');
  await expect(page.getByTestId('storage-message')).toHaveText(
    'Parte dos dados salvos se perdeu. Recuperamos os movimentos encontrados; revise seus limites e compromissos.',
  );
  await tab(page, 'Extrato').click();
  await expect(page.getByText('Achado', { exact: true })).toBeVisible();

  await (await typeExpense(page, '7,00', 'Depois')).click();
  await expect(page.getByTestId('toast')).toHaveText('Gasto registrado.');
  await page.reload();
  await expect(page.getByTestId('screen-header')).toBeVisible();
  // The order counts here: the new movement comes before the found one, and both survive a save
  // and a reload.
  expect(await notesOf(page)).toEqual(['Depois', 'Achado']);
  // Cuts the prefix and the digits after it from each key, as that number varies between runs.
  // What remains must be the original ending, with its text unchanged to the character.
  const kept = await page.evaluate(() =>
    Object.keys(window.localStorage)
      .filter((key) => key.startsWith('tilo:state:v2:unreadable:'))
      .map((key) => [key.replace(/^tilo:state:v2:unreadable:\d+/, ''), localStorage.getItem(key)]),
  );
  expect(kept).toContainEqual([`:movements:${year}:r3-abcdef`, yearText]);
});

test('a restore that does not fit beside a copy of the current data says so and changes nothing', async ({
  page,
}, info) => {
  await page.goto('/__blank');
  const current = await movementsOfToday(
    page,
    Array.from({ length: 2_000 }, (_, i) => `Atual ${i}`),
  );
  const copy = await movementsOfToday(
    page,
    Array.from({ length: 12_000 }, (_, i) => `Da cópia ${i}`),
  );
  const path = info.outputPath('grande.json');
  await (
    await import('node:fs/promises')
  ).writeFile(path, JSON.stringify(ledger({ transactions: copy })));
  await openWithStored(page, ledger({ transactions: current }));
  await expect(page.getByTestId('screen-header')).toBeVisible();
  // Waits until the ledger reads back whole, because the free space is worked out next from what
  // is stored.
  await expect.poll(async () => (await notesOf(page)).length).toBe(2_000);
  // Leave about 800 000 characters free of the browser's 5 242 880.
  await page.evaluate(() => {
    // Counts keys as well as values, and the final 6 is the length of the key `filler`. With 300
    // 000 characters used, the filler is 4 142 874 long and the total comes to 4 442 880, which
    // leaves 800 000.
    let used = 0;
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      used += key.length + (localStorage.getItem(key) ?? '').length;
    }
    localStorage.setItem('filler', 'x'.repeat(5_242_880 - 800_000 - used - 6));
  });
  // A snapshot of every key and value, the filler included. Comparing it after the refusal also
  // reveals a half-written copy left behind.
  const before = await page.evaluate(() => JSON.stringify({ ...localStorage }));

  await page.getByRole('button', { name: 'Configurações', exact: true }).click();
  // The wait for the file chooser starts together with the click; started after it, the event
  // could already have passed.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Restaurar uma cópia' }).click(),
  ]);
  await chooser.setFiles(path);
  await page.getByText('Restaurar cópia', { exact: true }).click();
  await expect(page.getByTestId('settings-data-message')).toHaveText(
    'Esta cópia não cabe no espaço livre deste aparelho junto com uma cópia dos dados atuais, por isso nada foi substituído. Remover cópias guardadas libera espaço.',
  );
  await expect(page.getByTestId('toast')).toHaveCount(0);
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).toBe(before);
  await page.reload();
  await expect(page.getByTestId('screen-header')).toBeVisible();
  expect((await notesOf(page)).length).toBe(2_000);
});

test('three restores of a large copy fit only once old copies are removed, and the reset can remove them all', async ({
  page,
}, info) => {
  test.setTimeout(180_000);
  await page.goto('/__blank');
  // Builds a ledger of 16 000 movements whose notes carry the label, so the first note, such as
  // `Segunda 0`, tells which copy is in the store.
  const big = (label: string) =>
    movementsOfToday(
      page,
      Array.from({ length: 16_000 }, (_, i) => `${label} ${i}`),
    ).then((transactions) => ledger({ transactions }));
  const { writeFile } = await import('node:fs/promises');
  const files: string[] = [];
  const LABELS = ['Primeira', 'Segunda', 'Terceira'];
  for (const label of LABELS) {
    const path = info.outputPath(`${label}.json`);
    await writeFile(path, JSON.stringify(await big(label)));
    // Files are added in the order of `LABELS`, and `landed` relies on this to find a file's label
    // by its position.
    files.push(path);
  }
  await openWithStored(page, await big('Atual'));
  await expect(page.getByTestId('screen-header')).toBeVisible();
  await expect.poll(async () => (await notesOf(page)).length).toBe(16_000);

  const settings = () => page.getByRole('button', { name: 'Configurações', exact: true }).click();
  // Expects the settings to be open already. It returns after the confirming tap, without waiting
  // for the outcome, so the caller can expect either a refusal or a success.
  const restore = async (path: string) => {
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Restaurar uma cópia' }).click(),
    ]);
    await chooser.setFiles(path);
    await page.getByText('Restaurar cópia', { exact: true }).click();
  };
  // The pattern ends right after the digits, so longer keys under the same prefix are not counted.
  const keptKeys = () =>
    page.evaluate(() =>
      Object.keys(localStorage).filter((key) => /^tilo:state:v2:replaced:\d+$/.test(key)),
    );
  /** The copy of this file is the stored ledger, with the one before it kept aside. */
  const landed = async (path: string) => {
    const label = LABELS[files.indexOf(path)];
    // The toast passes in a few seconds: read it first, then what the store holds.
    await expect(page.getByTestId('toast')).toHaveText('Cópia restaurada.');
    await expect.poll(async () => (await notesOf(page))[0]).toBe(`${label} 0`);
    expect(await keptKeys()).toHaveLength(1);
  };

  await settings();
  // No copy is kept aside yet, so the first restore fits without removing anything.
  await restore(files[0]);
  await landed(files[0]);
  for (const path of files.slice(1)) {
    await settings();
    await restore(path);
    // The ledger, a copy of it and the new one do not fit beside the copy kept before.
    await expect(page.getByTestId('settings-data-message')).toContainText('nada foi substituído');
    // The refused restore must neither add a second copy nor drop the one kept earlier.
    expect(await keptKeys()).toHaveLength(1);
    await page
      .getByRole('button', { name: /^Remover cópia de antes da restauração, guardada em / })
      .click();
    // The first tap only asks; this button, matched by its exact name, confirms the removal.
    await page.getByRole('button', { name: 'Remover cópia', exact: true }).click();
    await expect.poll(keptKeys).toHaveLength(0);
    // The settings are still open after the refusal, so the same file is chosen again straight
    // away. After a success they have to be opened anew, as the start of the loop does.
    await restore(path);
    await landed(path);
  }
  const notes = await notesOf(page);
  expect([notes.length, notes[0]]).toEqual([16_000, 'Terceira 0']);

  await settings();
  await page.getByRole('button', { name: 'Limpar dados e começar' }).click();
  const sheet = page.getByTestId('sheet-reset');
  // The kept copies are removed only through this switch, so it has to be set before the reset is
  // confirmed.
  await sheet.getByRole('switch', { name: 'Remover também as cópias guardadas' }).click();
  await sheet.getByText('Zerar e recomeçar').click();
  await expect(page.getByText('Começar sem configurar')).toBeVisible();
  // Compares the complete list of keys: the head alone may remain, with no year record and no kept
  // copy beside it. Polled, as the removal may end after the welcome screen appears.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).sort()))
    .toEqual(['tilo:state:v2']);
});

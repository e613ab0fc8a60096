/*
 * Follows a user from the first opening through the four setup steps, then checks the notices that
 * a month already set up gives rise to. Unlike the tests with a fixed clock, these run on the real
 * date, so today() asks the browser for it and the ledgers and expected ids are built from the
 * answer. The setup test starts with openFresh and compares the typed plan with both the tabs and
 * the stored ledger. The notice tests store the result of seeded() and count what the bell and the
 * notification centre show, with the preferences deciding which kinds appear.
 */
import { expect, test, type Page } from '@playwright/test';

import { openFresh, openWithStored, storedLedger } from './helpers';

const INCOME_MESSAGE = 'Digite uma renda válida ou deixe em branco por enquanto.';
const BILL_MESSAGE = 'Preencha o nome, o valor e um vencimento de 1 a 31 em cada conta.';

/**
 * Without exact, Playwright finds a name anywhere in a longer one and ignores case: "Voltar" would
 * also match "Voltar ao app".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A tab of the bottom bar; exact, as the statement's filters are tabs named "Extrato: …". */
const tab = (page: Page, name: 'Início' | 'Planejar') =>
  page.getByRole('tab', { name, exact: true });
/**
 * Steps are counted from 1 here, while the scenes' test ids start at 0, so step 1 shows
 * "onboarding-scene-0".
 */
const caption = (page: Page, step: number) => page.getByText(`CONFIGURAÇÃO · ${step} DE 4`);

/** The browser's own calendar: the month key and the day of the month, in its time zone. */
async function today(page: Page): Promise<{ key: string; day: number }> {
  // Runs inside the page, because the test process may be in another time zone and, around
  // midnight, on another day than the app.
  return page.evaluate(() => {
    const now = new Date();
    // getMonth counts from 0, so March gives 2, which becomes "03" and matches the two-digit month
    // in the ledger's keys.
    const month = String(now.getMonth() + 1).padStart(2, '0');
    return { key: `${now.getFullYear()}-${month}`, day: now.getDate() };
  });
}

test('a new user sets up the month step by step and finds the plan on "Planejar" and the limits on "Início"', async ({
  page,
}) => {
  await openFresh(page);
  await expect(page.getByRole('heading', { name: 'Antes de começar.' })).toBeVisible();
  await expect(caption(page, 1)).toBeVisible();
  await expect(page.getByTestId('onboarding-scene-0')).toBeVisible();
  await expect(page.getByText('Começar sem configurar')).toBeVisible();
  // On a first run there is nothing to return to, so the setup offers no way to cancel, only to
  // start without it.
  await expect(page.getByLabel('Cancelar configuração')).toHaveCount(0);
  await button(page, 'Configurar meu mês').click();

  // Step 2: the income.
  await expect(caption(page, 2)).toBeVisible();
  await page.getByLabel('Como você se chama? (opcional)').fill('Ana');
  // The stray letter makes the amount unreadable. The app must refuse it rather than take the
  // 3.000,00 in front of it.
  await page.getByLabel('Renda mensal prevista').fill('3.000,00x');
  await button(page, 'Continuar').click();
  await expect(page.getByRole('alert')).toHaveText(INCOME_MESSAGE);
  // The caption proves that the refusal held the setup on this step and did not merely show a
  // message while moving on.
  await expect(caption(page, 2)).toBeVisible();
  await page.getByLabel('Renda mensal prevista').fill('3.000,00');
  await button(page, 'Continuar').click();

  // Step 3: one bill, first left incomplete.
  await expect(caption(page, 3)).toBeVisible();
  await expect(page.getByText('Nenhuma conta adicionada.')).toBeVisible();
  await button(page, 'Adicionar conta').click();
  await page.getByLabel('Nome da conta 1').fill('Aluguel');
  // The bill has a name but no amount or due day, and one missing part is enough to stop the step.
  await button(page, 'Continuar').click();
  await expect(page.getByRole('alert')).toHaveText(BILL_MESSAGE);
  await expect(caption(page, 3)).toBeVisible();
  await page.getByLabel('Valor da conta 1').fill('1.000,00');
  await page.getByLabel('Vence no dia 1').fill('10');
  await expect(page.getByText('R$ 1.000,00')).toBeVisible();
  await button(page, 'Continuar').click();

  // Step 4: the split of what is left after the bill.
  await expect(caption(page, 4)).toBeVisible();
  await expect(page.getByText('Ana, você pode ajustar tudo depois.')).toBeVisible();
  await expect(page.getByText('Depois dos fixos')).toBeVisible();
  // What there is to split: 3.000,00 of income less the bill of 1.000,00.
  await expect(page.getByText('R$ 2.000,00', { exact: true })).toBeVisible();
  await button(page, 'Distribuir esse valor entre as categorias').click();
  const limits = [
    ['Mercado e alimentação', '700,00'],
    ['Restaurantes e delivery', '400,00'],
    ['Transporte', '300,00'],
    ['Lazer e compras', '200,00'],
    ['Saúde e imprevistos', '200,00'],
    ['Educação e cursos', '200,00'],
  ] as const;
  // The six limits use up the 2.000,00 exactly: 700 + 400 + 300 + 200 + 200 + 200. The first
  // category gets 35 %, the second 20 %, the third 15 % and the others 10 % each.
  for (const [full, value] of limits) {
    await expect(page.getByLabel(`Limite inicial de ${full}`)).toHaveValue(value);
  }

  // "Voltar" keeps what was typed.
  await button(page, 'Voltar').click();
  await expect(page.getByLabel('Nome da conta 1')).toHaveValue('Aluguel');
  await expect(page.getByLabel('Vence no dia 1')).toHaveValue('10');
  await button(page, 'Continuar').click();
  // The way back and forth must not lose or recalculate the split either.
  await expect(page.getByLabel('Limite inicial de Mercado e alimentação')).toHaveValue('700,00');

  await button(page, 'Concluir configuração').click();
  await expect(page.getByTestId('screen-header')).toBeVisible();

  // "Início": the limits of the categories.
  await expect(tab(page, 'Início')).toHaveAttribute('aria-selected', 'true');
  // Searches are kept inside the tab's own container, as the same amounts can also appear
  // elsewhere in the app.
  const home = page.getByTestId('tab-home');
  await expect(home).toBeVisible();
  await expect(home.getByTestId('category-amount-market')).toContainText('R$ 700,00');
  await expect(home.getByTestId('category-amount-food')).toContainText('R$ 400,00');
  await expect(home.getByTestId('category-amount-education')).toContainText('R$ 200,00');

  // "Planejar": the income, the total limit and the bill.
  await tab(page, 'Planejar').click();
  const planning = page.getByTestId('tab-planning');
  await expect(planning).toBeVisible();
  await expect(planning).toContainText('Renda mensal prevista');
  await expect(planning).toContainText('R$ 3.000,00');
  await expect(planning).toContainText('Seu limite para o mês');
  // The total limit is the sum of the six categories, equal here to what was left after the bill.
  await expect(planning).toContainText('R$ 2.000,00');
  await expect(planning).toContainText('Aluguel');
  // Today's date decides where the bill stands; its due day is the 10th either way.
  await expect(planning).toContainText(/Venceu? em 10\/\d\d · (Atrasado|Pendente)|Vence hoje/);
  await expect(planning).toContainText('R$ 1.000,00');
  await expect(planning.getByTestId('category-amount-transport')).toContainText('R$ 300,00');

  const { key } = await today(page);
  // Waits for the finished setup to reach storage. After that a single read is enough for all the
  // comparisons below.
  await expect.poll(async () => (await storedLedger(page))?.onboardingCompleted).toBe(true);
  const stored = await storedLedger(page);
  expect(stored.profile).toEqual({ name: 'Ana', monthlyIncome: 3000 });
  // The id is made during the setup, so only its prefix can be foreseen. The amount and the day
  // must have become numbers, not the texts typed.
  expect(stored.fixed).toEqual([
    { id: expect.stringMatching(/^setup-/), note: 'Aluguel', amount: 1000, day: 10 },
  ]);
  // The limits belong to the month in which the setup is done, hence the key read from the
  // browser.
  expect(stored.budgets[key]).toEqual({
    market: 700,
    food: 400,
    transport: 300,
    leisure: 200,
    health: 200,
    education: 200,
  });
  expect(stored.transactions).toEqual([]);

  // The plan survives a reload and the setup does not come back.
  await page.reload();
  await expect(page.getByTestId('screen-header')).toBeVisible();
  // Checked after the header is visible: on a page still loading, the count would be zero in any
  // case.
  await expect(page.getByText('Começar sem configurar')).toHaveCount(0);
});

/**
 * A set-up month at 85 % of its limit with one movement and a bill due today: four notices, all
 * unread (the limit, the bill, the summary and the meet tip).
 */
function seeded(
  key: string,
  day: number,
  notifications = { budget: true, bills: true, tips: true },
) {
  // 850 spent of 1000 makes the 85 %. The movement is dated on the 1st, which is never later than
  // today, and the bill falls due on the day passed in, so the same notices arise whatever the
  // date of the run. Nothing is read or dismissed yet, which makes them all count as unread.
  return {
    version: 2,
    transactions: [
      {
        id: 'e2e-1',
        type: 'expense',
        amount: 850,
        note: 'Feira do mês',
        category: 'market',
        account: 'Conta principal',
        date: `${key}-01T12:00:00`,
      },
    ],
    budgets: { [key]: { market: 1000 } },
    fixed: [{ id: 'e2e-rent', note: 'Aluguel', amount: 1200, day }],
    dark: false,
    onboardingCompleted: true,
    profile: { name: 'Ana', monthlyIncome: 3000 },
    preferences: { theme: 'light', hideAmounts: false, notifications },
    noticeState: { read: [], dismissed: [] },
  };
}

/**
 * Each title rests on the seeded data: the limit is near at 85 %, and the bill's title says "hoje"
 * because its due day is the current one.
 */
const TITLES = {
  budget: 'Seu limite está perto',
  bill: 'Aluguel: prevista para hoje',
  summary: 'Seu resumo está atualizado',
  meet: 'Conheça as expressões do Tilo',
};

test('the bell counts the unread notices; the centre opens one on "Planejar", marks all read and clears them', async ({
  page,
}) => {
  // The ledger depends on the browser's date, so a page has to be open to read it before the
  // ledger can be built and stored.
  await page.goto('/__blank');
  const { key, day } = await today(page);
  await openWithStored(page, seeded(key, day));

  // The unread count is part of the button's name. This locator stops matching as soon as the
  // count changes, so later steps look the bell up again by its new name.
  const bell = page.getByRole('button', { name: 'Notificações, 4 não lidas' });
  await expect(bell).toBeVisible();
  await expect(page.getByTestId('notification-badge')).toHaveText('4');
  await bell.click();

  await expect(page.getByTestId('notifications-scroll')).toBeVisible();
  await expect(page.getByText('4 avisos não lidos')).toBeVisible();
  for (const title of Object.values(TITLES)) {
    await expect(page.getByRole('button', { name: `Abrir notificação: ${title}` })).toBeVisible();
  }
  // 850 of 1000 is 85 %, and 1000 − 850 leaves 150. The id holds the month and the level reached,
  // here "near".
  await expect(page.getByTestId(`notification-budget-${key}-near`)).toContainText(
    'Foram usados 85% do orçamento. Restam R$ 150,00.',
  );

  // Opening the limit notice marks it read and leads to the planning tab of the present month.
  await page.getByRole('button', { name: `Abrir notificação: ${TITLES.budget}` }).click();
  await expect(page.getByTestId('notifications-scroll')).toHaveCount(0);
  await expect(tab(page, 'Planejar')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-planning')).toBeVisible();
  // Four less the one just opened; the other three were listed in the centre but not opened, and
  // being seen there doesn't make them read.
  await expect(page.getByRole('button', { name: 'Notificações, 3 não lidas' })).toBeVisible();

  await page.getByRole('button', { name: 'Notificações, 3 não lidas' }).click();
  await expect(page.getByText('3 avisos não lidos')).toBeVisible();
  // The filter for unread notices must hide the one opened before. "Todas" is chosen again
  // afterwards so that the steps below act on the full list.
  await page.getByRole('tab', { name: 'Notificações: Não lidas' }).click();
  await expect(
    page.getByRole('button', { name: `Abrir notificação: ${TITLES.budget}` }),
  ).toHaveCount(0);
  await page.getByRole('tab', { name: 'Notificações: Todas' }).click();

  await button(page, 'Marcar todas como lidas').click();
  await expect(page.getByText('Nenhum aviso pendente')).toBeVisible();
  // With nothing left unread, the button has no work to do and goes away.
  await expect(button(page, 'Marcar todas como lidas')).toHaveCount(0);
  // Clears the notices that are read, which by now means all four, so the list ends up empty.
  await button(page, 'Limpar notificações lidas').click();
  await expect(page.getByText('Nenhum aviso por aqui.')).toBeVisible();
  await expect(
    page.getByText('Os avisos aparecem quando houver algo para acompanhar no seu mês.'),
  ).toBeVisible();
  await expect(button(page, 'Limpar notificações lidas')).toHaveCount(0);

  await button(page, 'Voltar ao app').click();
  // The exact name, without a count, is what tells that nothing is unread; the badge disappears
  // with it.
  await expect(page.getByRole('button', { name: 'Notificações', exact: true })).toBeVisible();
  await expect(page.getByTestId('notification-badge')).toHaveCount(0);

  // The marks are stored: after a reload the cleared notices stay away.
  await expect.poll(async () => (await storedLedger(page)).noticeState.dismissed.length).toBe(4);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Notificações', exact: true })).toBeVisible();
});

test('turning a kind of notice off in the stored preferences removes those notices', async ({
  page,
}) => {
  await page.goto('/__blank');
  const { key, day } = await today(page);
  await openWithStored(page, seeded(key, day));
  // Confirms the starting point: with every kind turned on, the same data gives four notices, so
  // the lower counts below come from the preferences alone.
  await expect(page.getByRole('button', { name: 'Notificações, 4 não lidas' })).toBeVisible();

  // Tips off: the summary and the meet notice go; the limit and the bill stay. Each record is
  // stored from outside the app, whose own write after its start could otherwise land last.
  await openWithStored(page, seeded(key, day, { budget: true, bills: true, tips: false }));
  // Four less the two that count as tips leaves 2. The preference has to lower the count on the
  // bell, not just shorten the list.
  const bell = page.getByRole('button', { name: 'Notificações, 2 não lidas' });
  await expect(bell).toBeVisible();
  await bell.click();
  await expect(
    page.getByRole('button', { name: `Abrir notificação: ${TITLES.budget}` }),
  ).toBeVisible();
  await expect(
    page.getByRole('button', { name: `Abrir notificação: ${TITLES.bill}` }),
  ).toBeVisible();
  // Looked for after the two remaining notices are visible, so their absence isn't due to a list
  // that is still empty.
  await expect(
    page.getByRole('button', { name: `Abrir notificação: ${TITLES.summary}` }),
  ).toHaveCount(0);
  await expect(page.getByRole('button', { name: `Abrir notificação: ${TITLES.meet}` })).toHaveCount(
    0,
  );

  // Everything off: the bell has nothing to count and the centre shows its empty state.
  await openWithStored(page, seeded(key, day, { budget: false, bills: false, tips: false }));
  // The spending and the bill are the same as before, yet the bell has its plain name: notices
  // turned off are neither counted nor listed.
  await page.getByRole('button', { name: 'Notificações', exact: true }).click();
  await expect(page.getByText('Nenhum aviso pendente')).toBeVisible();
  await expect(page.getByText('Nenhum aviso por aqui.')).toBeVisible();
});

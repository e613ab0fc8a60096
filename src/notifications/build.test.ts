/*
 * Pins down which notices buildNotifications derives from a ledger and a given moment, with their
 * exact ids, wording and order. Small helpers build a ledger that holds just what a case needs,
 * and the moment is passed in, so no result depends on the real clock. The ids get the closest
 * attention because read and dismissed marks are stored by id: a changed id makes a notice new
 * again. nextDue and entriesFingerprint, which supply due dates and part of the summary's id, are
 * also tested directly.
 */
import { initialState, type Commitment, type LedgerState, type Transaction } from '../ledger';
import { nextDue } from '../bills/due';
import { buildNotifications, entriesFingerprint, type Notice } from './build';

/**
 * Months count from 0 in this constructor, so 3 is April. The afternoon hour matters to the bill
 * cases: from 15:00 to the start of the 13th is less than 72 hours, yet it has to count as 3 days.
 */
const NOW = new Date(2026, 3, 10, 15, 0); // 10 April 2026, a 30-day month

/**
 * Shared by the whole file, so the ids a test gets depend on what ran before it. Tests that need a
 * summary id therefore compute it from their transactions instead of writing it out.
 */
let seq = 1_700_000_000_000;
/**
 * Makes an expense with an id of its own, dated by default in the month of NOW. Pass a date to put
 * it in another month.
 */
function spend(category: string, amount: number, date = '2026-04-05'): Transaction {
  seq += 1;
  return {
    id: String(seq),
    type: 'expense',
    amount,
    note: 'x',
    category,
    account: 'Conta principal',
    date: `${date}T12:00:00`,
  };
}

/**
 * The merge is shallow: a field given here replaces the whole default field. That is why a test
 * that changes one switch has to supply complete preferences.
 */
function ledger(partial: Partial<LedgerState> = {}): LedgerState {
  return { ...initialState(), ...partial };
}

/**
 * Keeps the order, so comparing the result with toEqual checks the sequence as well as the
 * members.
 */
const ids = (notices: Notice[]) => notices.map((n) => n.id);

describe('month notice', () => {
  // The limit is on one category and the spending in another. The month notice has to compare all
  // expenses with the sum of the limits, and no category notice can arise, since the spent
  // category has no limit.
  const withSpending = (amount: number) =>
    ledger({ budgets: { '2026-04': { market: 1000 } }, transactions: [spend('food', amount)] });

  test.each([
    [
      800,
      {
        id: 'budget-2026-04-near',
        kind: 'budget',
        title: 'Seu limite está perto',
        body: 'Foram usados 80% do orçamento. Restam R$\u00a0200,00.',
      },
    ],
    [
      1000,
      {
        id: 'budget-2026-04-hit',
        kind: 'budget',
        title: 'Você chegou ao limite do mês',
        body: 'Foram usados 100% do orçamento. Restam R$\u00a00,00.',
      },
    ],
    [
      1000.01,
      {
        id: 'budget-2026-04-over',
        kind: 'warning',
        title: 'O orçamento do mês foi ultrapassado',
        body: 'Os gastos registrados passaram R$\u00a00,01 do planejado. Você pode rever os limites.',
      },
    ],
    [
      994.5,
      { id: 'budget-2026-04-near', body: 'Foram usados 99% do orçamento. Restam R$\u00a05,50.' },
    ],
  ])('expenses of %p of R$ 1.000,00', (amount, expected) => {
    // Taking the first element also checks that the month notice leads the list. toMatchObject
    // compares only the listed keys, so a row may leave out kind or title.
    const [first] = buildNotifications(withSpending(amount), NOW);
    expect(first).toMatchObject({
      icon: 'gauge',
      action: 'plan',
      actionLabel: 'Revisar planejamento',
      read: false,
      ...expected,
    });
  });

  test('starts at 80 % exactly', () => {
    // 799.99 of 1000 is 79.999%, one cent short of the threshold.
    expect(
      ids(buildNotifications(withSpending(799.99), NOW)).some((id) => id.startsWith('budget-')),
    ).toBe(false);
    // The small amounts are chosen for their rounding. In floating point 0.08 / 0.1 gives
    // 0.7999999999999999 and 0.1 * 0.8 gives 0.08000000000000002, so a plain comparison either way
    // would miss the exact 80%.
    expect(
      ids(
        buildNotifications(
          ledger({ budgets: { '2026-04': { market: 0.1 } }, transactions: [spend('food', 0.08)] }),
          NOW,
        ),
      ),
    ).toContain('budget-2026-04-near');
  });

  test('a dismissed "near" or "hit" notice does not hide "over"', () => {
    // The stage is part of the id, so dismissing one stage says nothing about the next.
    const noticeState = { read: [], dismissed: ['budget-2026-04-near', 'budget-2026-04-hit'] };
    // Shows first that the dismissal works at 1000; otherwise the appearance of 'over' at 1000.01
    // would prove little.
    expect(ids(buildNotifications({ ...withSpending(1000), noticeState }, NOW))).not.toContain(
      'budget-2026-04-hit',
    );
    expect(buildNotifications({ ...withSpending(1000.01), noticeState }, NOW)[0]).toMatchObject({
      id: 'budget-2026-04-over',
      read: false,
    });
  });
});

describe('category notices', () => {
  test('one per category at or over its limit, in catalogue order; none without a limit', () => {
    // Market's 60 and 40 add up to exactly 100, which is hit, and food's 250 of 200 is over.
    // Transport has a limit of 0, which counts as no limit, so 5000 spent there gives nothing.
    // Leisure at 699.99 of 700 gives nothing either: categories have no 'near' stage. Food is
    // spent first but listed second, so the order does not come from the transactions.
    const state = ledger({
      budgets: { '2026-04': { market: 100, food: 200, transport: 0, leisure: 700 } },
      transactions: [
        spend('food', 250),
        spend('transport', 5000),
        spend('market', 60),
        spend('market', 40),
        spend('leisure', 699.99),
      ],
    });
    // The month notice would appear as well, since expenses far exceed the limits in total, so
    // only the category ids are kept.
    const notices = buildNotifications(state, NOW).filter((n) => n.id.startsWith('category-'));
    expect(notices).toEqual([
      {
        id: 'category-2026-04-market-hit',
        kind: 'warning',
        icon: 'cart',
        title: 'Mercado: limite atingido',
        body: 'Foram registrados R$\u00a0100,00 para um limite de R$\u00a0100,00.',
        action: 'plan',
        actionLabel: 'Ver limites',
        read: false,
      },
      {
        id: 'category-2026-04-food-over',
        kind: 'warning',
        icon: 'food',
        title: 'Restaurantes: limite ultrapassado',
        body: 'Foram registrados R$\u00a0250,00 para um limite de R$\u00a0200,00.',
        action: 'plan',
        actionLabel: 'Ver limites',
        read: false,
      },
    ]);
  });
});

describe('bill notices', () => {
  // The fixed id 'rent' returns inside each notice id and in its bill field.
  const bill = (day: number, note = 'Aluguel'): Commitment => ({
    id: 'rent',
    note,
    amount: 1200,
    day,
  });
  const bills = (now: Date, day: number) =>
    buildNotifications(ledger({ fixed: [bill(day)] }), now).filter((n) => n.kind === 'bill');

  // Today and 3 days ahead are the two ends of the window. The other rows test the calendar: a day
  // past the end of the month falls on its last day, so 31 becomes 30/04, and 30 becomes 29/02 in
  // a leap year. The month in the id is the one the bill falls due in, not today's: on 30 December
  // 2026, a bill for the 1st gets 2027-01.
  test.each([
    ['due today', NOW, 10, 'bill-rent-2026-04', 'Aluguel: prevista para hoje', '10/04'],
    [
      'due today, late at night',
      new Date(2026, 3, 10, 23, 59),
      10,
      'bill-rent-2026-04',
      'Aluguel: prevista para hoje',
      '10/04',
    ],
    ['due in 3 days', NOW, 13, 'bill-rent-2026-04', 'Aluguel: vencimento próximo', '13/04'],
    [
      'due on the 31st of a 30-day month',
      new Date(2026, 3, 28, 8),
      31,
      'bill-rent-2026-04',
      'Aluguel: vencimento próximo',
      '30/04',
    ],
    [
      'on the 30th of January, due on the 1st',
      new Date(2026, 0, 30, 12),
      1,
      'bill-rent-2026-02',
      'Aluguel: vencimento próximo',
      '01/02',
    ],
    [
      'at the end of December, due on the 1st',
      new Date(2026, 11, 30, 12),
      1,
      'bill-rent-2027-01',
      'Aluguel: vencimento próximo',
      '01/01',
    ],
    [
      'on the last day of February, due on the 31st',
      new Date(2026, 1, 28, 12),
      31,
      'bill-rent-2026-02',
      'Aluguel: prevista para hoje',
      '28/02',
    ],
    [
      'in a leap February, due on the 30th',
      new Date(2028, 1, 27, 12),
      30,
      'bill-rent-2028-02',
      'Aluguel: vencimento próximo',
      '29/02',
    ],
  ])('%s', (_name, now, day, id, title, date) => {
    // The last seven characters of the id are the year and month: 'bill-rent-2027-01' gives
    // '2027-01'. The bill field must carry the same month, as it is what marking the bill as paid
    // hands on.
    expect(bills(now, day)).toEqual([
      {
        id,
        kind: 'bill',
        icon: 'repeat',
        title,
        body: `Previsão de R$\u00a01.200,00 para ${date}. Confira se já registrou o pagamento.`,
        action: 'plan',
        actionLabel: 'Ver contas previstas',
        bill: { id: 'rent', month: id.slice(-7) },
        read: false,
      },
    ]);
  });

  // Each row lies just past the window or past the due day. Seen from 10 April, day 14 is 4 days
  // off and day 9 has moved on to May. On 31 January, day 30 has gone by, and its next date is 28
  // days away.
  test.each([
    ['due in 4 days', NOW, 14],
    ['due yesterday (next due in a month)', NOW, 9],
    [
      'on the 31st of January, due on the 30th (next due 28 February)',
      new Date(2026, 0, 31, 12),
      30,
    ],
  ])('no notice when %s', (_name, now, day) => {
    expect(bills(now, day)).toEqual([]);
  });

  test('a bill paid for the month it falls due in is not announced; paid for another it is', () => {
    // The payment is dated 8 April in both checks and only billMonth differs, so the result shows
    // that a bill is settled by the month the payment names and not by its date.
    const paid = (billMonth: string): Transaction => ({
      id: 'p',
      type: 'expense',
      amount: 1200,
      note: 'Aluguel',
      category: 'bills',
      account: 'Conta principal',
      date: '2026-04-08T12:00:00',
      bill: 'rent',
      billMonth,
      billPlanned: 1200,
    });
    const notices = (billMonth: string) =>
      buildNotifications(ledger({ fixed: [bill(12)], transactions: [paid(billMonth)] }), NOW)
        .filter((n) => n.kind === 'bill')
        .map((n) => n.id);
    expect(notices('2026-04')).toEqual([]);
    // The bill is due on 12 April, 2 days after NOW. A payment for March leaves April open, so the
    // notice stays.
    expect(notices('2026-03')).toEqual(['bill-rent-2026-04']);
  });

  test('rolls a passed day into the next month, capped at its last day', () => {
    // 30 January has passed, and February 2026 ends on the 28th, so the due date is capped there,
    // 28 days after the 31st. It is a local midnight, whatever hour was passed in.
    expect(nextDue({ day: 30 }, new Date(2026, 0, 31, 12))).toEqual({
      due: new Date(2026, 1, 28),
      days: 28,
    });
    // 20 days remain in April and 9 follow in May, which makes 29.
    expect(nextDue({ day: 9 }, NOW)).toEqual({ due: new Date(2026, 4, 9), days: 29 });
  });

  test('keeps the stored order and skips a commitment whose day names no date', () => {
    // The bill due on the 12th is stored before the one due on the 11th and must stay first, so
    // bills are not sorted by date. Day 0 names no date: that commitment is left out, and the one
    // after it is still announced.
    const fixed: Commitment[] = [
      { id: 'b', note: 'Internet', amount: 99.9, day: 12 },
      { id: 'odd', note: 'Estranha', amount: 10, day: 0 },
      { id: 'a', note: 'Luz', amount: 80, day: 11 },
    ];
    expect(
      ids(buildNotifications(ledger({ fixed }), NOW).filter((n) => n.kind === 'bill')),
    ).toEqual(['bill-b-2026-04', 'bill-a-2026-04']);
  });
});

describe('tips', () => {
  test('a month with limits and no movements has only the meet notice', () => {
    // The limit rules out the planning tip, the absence of movements rules out the summary, and 0%
    // spent gives no month notice. The meet notice depends on none of these.
    const notices = buildNotifications(ledger({ budgets: { '2026-04': { market: 500 } } }), NOW);
    expect(notices).toEqual([
      {
        id: 'meet-tilo-v1',
        kind: 'tip',
        icon: 'sparkle',
        title: 'Conheça as expressões do Tilo',
        body: 'O Tilo muda de expressão conforme os gastos e os limites. Toque para conhecer cada reação.',
        action: 'emotions',
        actionLabel: 'Conhecer o Tilo',
        read: false,
      },
    ]);
  });

  test('a month without limits asks for a plan; movements of other months do not count', () => {
    // The only movement is from March, so April has neither a limit nor a movement: the planning
    // tip appears and the summary does not. The planning id carries the month and can return in
    // the next one, while the meet id has no month.
    const state = ledger({ transactions: [spend('market', 10, '2026-03-30')] });
    const notices = buildNotifications(state, NOW);
    expect(ids(notices)).toEqual(['planning-2026-04', 'meet-tilo-v1']);
    expect(notices[0]).toMatchObject({
      kind: 'tip',
      icon: 'target',
      title: 'Seu mês ainda está sem limite',
      body: 'Defina quanto quer separar para os gastos do dia a dia. Você pode ajustar depois.',
      action: 'plan',
      actionLabel: 'Planejar o mês',
    });
  });

  test.each([
    [1, 'Você tem 1 movimento registrado neste mês. Veja a distribuição dos gastos.'],
    [3, 'Você tem 3 movimentos registrados neste mês. Veja a distribuição dos gastos.'],
  ])('the summary notice counts %p movements', (count, body) => {
    // Array.from calls spend once for each entry, so the ids differ. Amounts of 1 against a limit
    // of 500 stay far from the budget notices.
    const transactions = Array.from({ length: count }, () => spend('market', 1));
    const state = ledger({ budgets: { '2026-04': { market: 500 } }, transactions });
    const summary = buildNotifications(state, NOW).find((n) => n.kind === 'summary');
    expect(summary).toMatchObject({
      id: `summary-2026-04-${entriesFingerprint(transactions.map((t) => t.id))}`,
      icon: 'chart',
      title: 'Seu resumo está atualizado',
      body,
      action: 'summary',
      actionLabel: 'Abrir Resumo',
    });
  });

  test('a new entry brings back a dismissed summary notice, unread, under a new id', () => {
    const first = spend('market', 10);
    const before = ledger({ budgets: { '2026-04': { market: 500 } }, transactions: [first] });
    const summaryId = buildNotifications(before, NOW).find((n) => n.kind === 'summary')!.id;
    // The old id is both read and dismissed, so the new notice must escape both marks.
    const dismissed = { ...before, noticeState: { read: [summaryId], dismissed: [summaryId] } };
    expect(buildNotifications(dismissed, NOW).some((n) => n.kind === 'summary')).toBe(false);

    // The earlier entry is kept and one is added, which alters the fingerprint of the month's ids
    // and with it the summary's id.
    const after = { ...dismissed, transactions: [spend('food', 5), first] };
    const back = buildNotifications(after, NOW).find((n) => n.kind === 'summary');
    expect(back?.id).not.toBe(summaryId);
    // This also proves that a notice was found: if back were undefined, the id check above would
    // still pass, but this one would fail.
    expect(back?.read).toBe(false);
  });
});

describe('entriesFingerprint', () => {
  // With no ids the hash keeps its starting value. The ids are sorted and joined without a
  // separator, so 'foo' and 'bar' hash as 'barfoo'. Since the result is part of stored ids,
  // changing the algorithm would bring back summaries already dismissed.
  test('is 32-bit FNV-1a in base 36 over the ids sorted and joined', () => {
    expect(entriesFingerprint([])).toBe((0x811c9dc5).toString(36));
    expect(entriesFingerprint(['a'])).toBe((0xe40c292c).toString(36));
    expect(entriesFingerprint(['foobar'])).toBe((0xbf9cf968).toString(36));
    expect(entriesFingerprint(['foo', 'bar'])).toBe(entriesFingerprint(['barfoo']));
  });

  test('ignores the order of the entries and changes when one is replaced or removed', () => {
    const month = ['1712000000001', '1712000000002', '1712000000003'];
    const base = entriesFingerprint(month);
    expect(entriesFingerprint([...month].reverse())).toBe(base);
    expect(entriesFingerprint(month.slice(1))).not.toBe(base);
    // Replacing an entry leaves the count at 3, so an id built from the number of entries would
    // miss this change.
    expect(entriesFingerprint([...month.slice(1), '1712000000004'])).not.toBe(base);
  });
});

describe('preferences, marks and hidden amounts', () => {
  // Created once and shared, so repeated calls to busy give the same summary id and their lists
  // can be compared.
  const groceries = spend('market', 150);
  // A ledger that yields a notice of every kind: 150 spent against 100 puts both the month and the
  // category over, and the bill is due in 2 days. Fields in partial are spread last and replace
  // these.
  const busy = (partial: Partial<LedgerState> = {}) =>
    ledger({
      budgets: { '2026-04': { market: 100 } },
      transactions: [groceries],
      fixed: [{ id: 'net', note: 'Internet', amount: 99.9, day: 12 }],
      ...partial,
    });
  const switches = (budget: boolean, bills: boolean, tips: boolean) => ({
    preferences: {
      theme: 'light' as const,
      hideAmounts: false,
      notifications: { budget, bills, tips },
      repeatLimits: true,
    },
  });

  test('lists every kind in order', () => {
    const summaryId = `summary-2026-04-${entriesFingerprint(busy().transactions.map((t) => t.id))}`;
    // Month, category, bills, then tips. The planning tip is absent because the month has a limit.
    expect(ids(buildNotifications(busy(), NOW))).toEqual([
      'budget-2026-04-over',
      'category-2026-04-market-over',
      'bill-net-2026-04',
      summaryId,
      'meet-tilo-v1',
    ]);
  });

  // The pattern names the id prefixes each switch governs: the budget switch covers month and
  // category notices, and the tips switch covers planning, summary and meet.
  test.each([
    ['budget', switches(false, true, true), /^(budget|category)-/],
    ['bills', switches(true, false, true), /^bill-/],
    ['tips', switches(true, true, false), /^(planning|summary|meet)-/],
  ])('the %s switch off removes its notices only', (_name, prefs, removed) => {
    const all = ids(buildNotifications(busy(), NOW));
    const left = ids(buildNotifications(busy(prefs), NOW));
    expect(left).toEqual(all.filter((id) => !removed.test(id)));
    // Guards against an empty proof: if the pattern matched nothing and the switch did nothing,
    // the comparison above would still hold.
    expect(left.length).toBeLessThan(all.length);
  });

  test('a record without stored switches shows every kind', () => {
    // Takes preferences out of the record. The cast below is needed because the type requires the
    // field, while the builder has to cope without it.
    const { preferences: _unused, ...bare } = busy();
    expect(ids(buildNotifications(bare as LedgerState, NOW))).toEqual(
      ids(buildNotifications(busy(), NOW)),
    );
  });

  test('drops dismissed notices and marks read ones', () => {
    // 'gone' matches no notice: a leftover mark must neither fail nor add anything to the list.
    const notices = buildNotifications(
      busy({ noticeState: { read: ['meet-tilo-v1', 'gone'], dismissed: ['bill-net-2026-04'] } }),
      NOW,
    );
    expect(ids(notices)).not.toContain('bill-net-2026-04');
    expect(notices.filter((n) => n.read).map((n) => n.id)).toEqual(['meet-tilo-v1']);
  });

  test('hides every amount and keeps shares, dates and counts', () => {
    // The month is at 160 of 200, exactly 80%, and market at 100 of 100. Food, at 60 of 100, stays
    // silent, so each kind of text appears once.
    const state = busy({
      budgets: { '2026-04': { market: 100, food: 100 } },
      transactions: [spend('market', 100), spend('food', 60)],
    });
    // The third argument hides the amounts. The percentage, the date and the count of movements
    // stay readable.
    expect(buildNotifications(state, NOW, true).map((n) => n.body)).toEqual([
      'Foram usados 80% do orçamento. Restam R$ ••••.',
      'Foram registrados R$ •••• para um limite de R$ ••••.',
      'Previsão de R$ •••• para 12/04. Confira se já registrou o pagamento.',
      'Você tem 2 movimentos registrados neste mês. Veja a distribuição dos gastos.',
      'O Tilo muda de expressão conforme os gastos e os limites. Toque para conhecer cada reação.',
    ]);
    // A month has one stage at a time, so the wording for 'over' needs a ledger of its own.
    const over = busy();
    expect(buildNotifications(over, NOW, true)[0].body).toBe(
      'Os gastos registrados passaram R$ •••• do planejado. Você pode rever os limites.',
    );
  });
});

test("a card's closed bill is announced from three days before it falls due, until it is paid", () => {
  const card = {
    id: 'nu',
    name: 'Nubank',
    kind: 'credit' as const,
    opening: 0,
    closingDay: 5,
    dueDay: 12,
  };
  // Bought on 20 March, after the closing day of the 5th, so it belongs to the bill that closes on
  // 5 April and falls due on the 12th.
  const bought: Transaction = {
    id: 'b',
    type: 'expense',
    amount: 450,
    note: 'Mercado',
    category: 'market',
    account: 'Nubank',
    date: '2026-03-20T12:00:00',
  };
  // Joins title and body so that one string checks both.
  const bills = (now: Date, transactions: Transaction[]) =>
    buildNotifications(ledger({ accounts: [card], transactions }), now)
      .filter((n) => n.kind === 'bill')
      .map((n) => `${n.title} · ${n.body}`);
  expect(bills(new Date(2026, 3, 9, 12), [bought])).toEqual([
    'Fatura do Nubank: vencimento próximo · Faltam R$\u00a0450,00 para 12/04. Pague a fatura pelo planejamento.',
  ]);
  // The same purchase one day earlier, 4 days before the due date, is still outside the window.
  expect(bills(new Date(2026, 3, 8, 12), [bought])).toEqual([]);
  // A transfer to the card by its name, with the invoice field naming the month of the bill. The
  // spread keeps the purchase's amount, so the 450 is covered in full.
  const paid = {
    ...bought,
    id: 'p',
    type: 'transfer' as const,
    to: 'Nubank',
    account: 'Conta principal',
    invoice: '2026-04',
  };
  expect(bills(new Date(2026, 3, 12, 12), [paid, bought])).toEqual([]);
});

/*
 * Checks the mood, the wording and the planning numbers of companionState, and the answers
 * entryReaction builds on top of it. Fixtures name only limits and movements; the ledger's own
 * summary turns them into the month's totals, so these tests also depend on how the ledger adds
 * up. Each call gets the viewed month and the present day explicitly, which keeps results
 * independent of the real date. Amounts in the expected texts carry a no-break space after R$,
 * written as an escape because a plain space looks the same and would not match.
 */
import { initialState, summary, type MonthSummary, type Transaction } from '../ledger';
import { EMOTIONS, companionState, entryReaction, type CompanionMessage } from './state';

/**
 * Months count from 0 in Date, so 3 is April. These constants are the viewed month; the day count
 * is taken from their year and month, so the day inside them does not matter.
 */
const APRIL = new Date(2026, 3, 1); // 30 days
const MARCH = new Date(2026, 2, 15);
const MAY = new Date(2026, 4, 1); // 31 days
/**
 * The present moment, built from local parts because companionState reads the day with getDate.
 * The afternoon hour shows that today counts as a whole day: on the 10th, 30 - 10 + 1 gives 21
 * days left.
 */
const aprilDay = (day: number) => new Date(2026, 3, day, 15, 30);

/**
 * Amounts are in reais, not cents. A category that has spending but no entry in limits counts as
 * having a limit of zero, which the rows with leisure rely on.
 */
type Fixture = {
  limits?: Record<string, number>;
  /**
   * Pairs rather than a record, so a row can choose the order of its movements: the equal overruns
   * row enters health before market to show that the entry order does not decide the tie.
   */
  spent?: [string, number][];
  incomes?: number[];
  /**
   * Year and month as in '2026-04'. It must agree with the viewed date given to the tested
   * function, which does not learn the month from the summary.
   */
  key?: string;
};

/**
 * Shared by the whole run and never reset, so ids stay unique across fixtures. No expectation
 * reads an id.
 */
let seq = 0;
function movement(type: Transaction['type'], category: string, amount: number, key: string) {
  seq += 1;
  // The date is set at noon on the 5th, well inside the month named by key, so the movement cannot
  // slip into a neighbouring month.
  return {
    id: String(seq),
    type,
    amount,
    note: 'x',
    category,
    account: 'Conta principal',
    date: `${key}-05T12:00:00`,
  };
}

function month({ limits = {}, spent = [], incomes = [], key = '2026-04' }: Fixture): MonthSummary {
  // A new state for each call; its budgets and transactions are then replaced outright, so only
  // what the fixture names is counted.
  const state = initialState();
  state.budgets = { [key]: limits };
  // Incomes get the market category on purpose to no effect: the row with an income of 3000 still
  // expects the full R$ 1.000,00 of budget, since income does not raise a limit.
  state.transactions = [
    ...spent.map(([category, amount]) => movement('expense', category, amount, key)),
    ...incomes.map((amount) => movement('income', 'market', amount, key)),
  ];
  return summary(state, key);
}

/**
 * A round limit makes shares easy to read: 10 reais are 1 %. The same object goes into many
 * fixtures, so changing it in one test would affect the others.
 */
const THOUSAND = { market: 1000 };

describe('EMOTIONS', () => {
  test('lists the seven moods in gallery order with their labels', () => {
    // Compares the whole list, so adding, removing or reordering a mood fails here, as does a
    // changed label.
    expect(EMOTIONS.map((e) => [e.id, e.label])).toEqual([
      ['curious', 'Curioso'],
      ['calm', 'Tranquilo'],
      ['happy', 'Feliz'],
      ['celebrating', 'Comemorando'],
      ['attentive', 'Atento'],
      ['worried', 'Preocupado'],
      ['thinking', 'Pensativo'],
    ]);
    expect(EMOTIONS[5].description).toBe(
      'Quando os gastos passam do orçamento. Sem bronca: vamos ajustar juntos.',
    );
  });
});

describe('companionState', () => {
  // Name, fixture, viewed month, present day, and the expected fields. The last part is partial,
  // so a row states only what it is about.
  type Row = [string, Fixture, Date, Date, Partial<CompanionMessage>];
  // Rows roughly follow the order of the checks in companionState, where the first match wins. The
  // bounds are worked in cents with a limit of 100000. For 850 spent, 15000 * 100 equals 15 *
  // 100000, so the low-budget warning still applies. For 620 on day 15, 62000 * 30 * 100 and (1500
  // + 360) * 100000 are both 186000000; the pace check is strict, so the month stays calm until
  // one more cent is spent.
  const rows: Row[] = [
    [
      'no limit, even with expenses',
      { spent: [['market', 50]] },
      APRIL,
      aprilDay(10),
      {
        mood: 'thinking',
        label: 'Vamos planejar',
        message: 'Ainda não temos um limite para este mês. Vamos definir juntos?',
        explanation:
          'O valor disponível vem dos limites por categoria. Defina esses valores para eu acompanhar o seu orçamento.',
      },
    ],
    [
      'over the total limit, also with a category over (worried wins)',
      { limits: { market: 100, food: 50 }, spent: [['market', 200]] },
      APRIL,
      aprilDay(10),
      {
        mood: 'worried',
        label: 'Vamos ajustar a rota',
        message: 'Os gastos passaram R$\u00a050,00 do limite. Respira: vamos rever o plano juntos.',
        explanation:
          'Você registrou R$\u00a0200,00 em gastos para um orçamento de R$\u00a0150,00. Podemos revisar os limites e as próximas despesas, sem julgamento.',
        daysLeft: 21,
        daily: 0,
      },
    ],
    [
      'a past month over its limit',
      { key: '2026-03', limits: { market: 100 }, spent: [['market', 120]] },
      MARCH,
      aprilDay(10),
      { mood: 'worried', daysLeft: 0, daily: 0, past: true, future: false },
    ],
    [
      'a past month inside its limit, with a category over',
      {
        key: '2026-03',
        limits: { market: 100, food: 900 },
        spent: [
          ['market', 150],
          ['food', 100],
        ],
      },
      MARCH,
      aprilDay(10),
      {
        mood: 'celebrating',
        label: 'Mês concluído',
        message:
          'Você terminou o mês com R$\u00a0750,00 de espaço no orçamento. Cada escolha contou.',
        explanation:
          'Os gastos registrados somaram R$\u00a0250,00 de um limite de R$\u00a01.000,00. Este é um resumo do mês encerrado, não um saldo bancário.',
        daysLeft: 0,
        daily: 0,
        past: true,
        future: false,
      },
    ],
    [
      'the category furthest over its limit is named',
      {
        limits: { market: 100, food: 900 },
        spent: [
          ['market', 130],
          ['leisure', 50],
        ],
      },
      APRIL,
      aprilDay(10),
      {
        mood: 'attentive',
        label: 'Uma categoria pede atenção',
        message: 'O mês ainda tem espaço, mas lazer passou R$\u00a050,00 do limite. Vamos olhar?',
        explanation:
          'Lazer e compras: R$\u00a050,00 em gastos para R$\u00a00,00 de limite. O orçamento total ainda tem R$\u00a0820,00 disponíveis; você pode redistribuir os limites se fizer sentido.',
      },
    ],
    [
      'equal overruns keep the table order',
      {
        limits: { market: 100, health: 100, food: 800 },
        spent: [
          ['health', 120],
          ['market', 120],
        ],
      },
      APRIL,
      aprilDay(10),
      {
        message: 'O mês ainda tem espaço, mas mercado passou R$\u00a020,00 do limite. Vamos olhar?',
      },
    ],
    [
      'a category over while the month is exactly at its limit (category wins)',
      {
        limits: { market: 100, food: 100 },
        spent: [
          ['market', 150],
          ['food', 50],
        ],
      },
      APRIL,
      aprilDay(10),
      { label: 'Uma categoria pede atenção', daily: 0 },
    ],
    [
      'exactly at the limit',
      {
        limits: { market: 60.1, food: 39.9 },
        spent: [
          ['market', 60.1],
          ['food', 39.9],
        ],
      },
      APRIL,
      aprilDay(10),
      {
        mood: 'attentive',
        label: 'Limite alcançado',
        message: 'Seu orçamento chegou ao limite. Antes do próximo gasto, vamos conferir o plano?',
        explanation:
          'Os gastos registrados chegaram aos R$\u00a0100,00 planejados. Uma receita nova não muda os limites automaticamente; ajuste o planejamento se precisar.',
      },
    ],
    [
      'nothing spent in the current month',
      { limits: THOUSAND, incomes: [3000] },
      APRIL,
      aprilDay(10),
      {
        mood: 'curious',
        label: 'Um começo leve',
        message:
          'Página em branco, R$\u00a01.000,00 de orçamento. Um passo de cada vez, combinado?',
        explanation:
          'Ainda não há gastos registrados neste mês. Seu limite está inteiro. Registre os movimentos para que eu acompanhe como o mês está indo.',
        daysLeft: 21,
        daily: 47.61,
      },
    ],
    [
      'nothing spent in a future month',
      { key: '2026-05', limits: THOUSAND },
      MAY,
      aprilDay(10),
      {
        mood: 'curious',
        label: 'Um novo plano',
        message:
          'Seu plano para este mês tem R$\u00a01.000,00. Vamos dar um lugar para cada escolha?',
        daysLeft: 31,
        daily: 32.25,
        past: false,
        future: true,
      },
    ],
    [
      '14 % left on day 10 of 30',
      { limits: THOUSAND, spent: [['market', 860]] },
      APRIL,
      aprilDay(10),
      {
        mood: 'attentive',
        label: 'Vamos com calma',
        message:
          'Restam R$\u00a0140,00 para 21 dias. Um pouco de atenção agora dá mais respiro depois.',
        explanation:
          'Você já usou 86% do orçamento. Dividindo o que resta pelos dias do mês, a referência é R$\u00a06,66 por dia; não é um limite obrigatório.',
        daysLeft: 21,
        daily: 6.66,
      },
    ],
    [
      'exactly 15 % left',
      { limits: THOUSAND, spent: [['market', 850]] },
      APRIL,
      aprilDay(28),
      { label: 'Vamos com calma', message: expect.stringContaining('R$\u00a0150,00 para 3 dias') },
    ],
    [
      'one cent more than 15 % left, late in the month',
      { limits: THOUSAND, spent: [['market', 849.99]] },
      APRIL,
      aprilDay(28),
      { mood: 'calm', label: 'No seu ritmo' },
    ],
    [
      'a few cents left on the last day (whole cents per day, singular day)',
      { limits: THOUSAND, spent: [['market', 999.71]] },
      APRIL,
      aprilDay(30),
      {
        message:
          'Restam R$\u00a00,29 para 1 dia. Um pouco de atenção agora dá mais respiro depois.',
        explanation: expect.stringContaining('usou 100% do orçamento'),
        daysLeft: 1,
        daily: 0.29,
      },
    ],
    [
      'spending ahead of the calendar on day 10 of 30',
      { limits: THOUSAND, spent: [['market', 500]] },
      APRIL,
      aprilDay(10),
      {
        mood: 'attentive',
        label: 'Cuidando do ritmo',
        message:
          'Os gastos estão indo mais rápido que o mês. Ainda temos R$\u00a0500,00 para organizar.',
        explanation:
          'Já passaram 33% dos dias e você usou 50% do orçamento. É só um sinal para revisar o ritmo; as contas podem se concentrar em alguns dias.',
      },
    ],
    [
      'a used share exactly at the pace bound (15/30 + 0.12)',
      { limits: THOUSAND, spent: [['market', 620]] },
      APRIL,
      aprilDay(15),
      { mood: 'calm' },
    ],
    [
      'a cent above the pace bound',
      { limits: THOUSAND, spent: [['market', 620.01]] },
      APRIL,
      aprilDay(15),
      { label: 'Cuidando do ritmo', explanation: expect.stringContaining('50% dos dias') },
    ],
    [
      'a used share of exactly 35 % early in the month',
      { limits: THOUSAND, spent: [['market', 350]] },
      APRIL,
      aprilDay(1),
      { mood: 'calm', daysLeft: 30 },
    ],
    [
      'a future month never runs ahead of the calendar',
      { key: '2026-05', limits: THOUSAND, spent: [['market', 600]] },
      MAY,
      aprilDay(10),
      { mood: 'calm', daysLeft: 31, future: true },
    ],
    [
      'room left on day 10',
      { limits: THOUSAND, spent: [['market', 200]] },
      APRIL,
      aprilDay(10),
      {
        mood: 'calm',
        label: 'No seu ritmo',
        message: 'Temos R$\u00a0800,00 para 21 dias. Seu dinheiro pode respirar.',
        explanation:
          'Seu limite é R$\u00a01.000,00 e os gastos registrados somam R$\u00a0200,00. Isso deixa R$\u00a0800,00 no orçamento, cerca de R$\u00a038,09 por dia até o fim do mês. Essa é uma referência de planejamento, não o seu saldo bancário.',
        daysLeft: 21,
        daily: 38.09,
        past: false,
        future: false,
      },
    ],
    [
      'room left on the last day',
      { limits: THOUSAND, spent: [['market', 100]] },
      APRIL,
      aprilDay(30),
      { message: 'Temos R$\u00a0900,00 para 1 dia. Seu dinheiro pode respirar.', daysLeft: 1 },
    ],
  ];

  // Daily values are rounded down to whole cents so the days never add up to more than what is
  // left: 100000 cents over 21 days is 4761.9, expected as 47.61.
  test.each(rows)('%s', (_name, fixture, viewed, now, expected) => {
    expect(companionState(month(fixture), viewed, now)).toMatchObject(expected);
  });

  test('counts the days of a leap February', () => {
    const feb = month({ key: '2028-02', limits: THOUSAND });
    // Seen from 31 January, February is a future month and gets its full length. The present day
    // must not enter the sum here: 29 - 31 + 1 would be negative.
    expect(companionState(feb, new Date(2028, 1, 1), new Date(2028, 0, 31)).daysLeft).toBe(29);
    // On the last day today still counts, so 29 - 29 + 1 leaves 1 and the daily division never
    // meets a zero.
    expect(companionState(feb, new Date(2028, 1, 1), new Date(2028, 1, 29)).daysLeft).toBe(1);
  });

  test('hides every amount but keeps shares and day counts', () => {
    // Passes true as the hidden flag and always views April, so these fixtures must keep the
    // default key.
    const hidden = (fixture: Fixture, now = aprilDay(10)) =>
      companionState(month(fixture), APRIL, now, true);
    // Leisure has no limit, so its 50 reais are all overrun. The message uses the short name in
    // lower case, the explanation the full name.
    const category = hidden({ limits: { market: 100, food: 900 }, spent: [['leisure', 50]] });
    expect(category.message).toBe(
      'O mês ainda tem espaço, mas lazer passou R$ •••• do limite. Vamos olhar?',
    );
    expect(category.explanation).toBe(
      'Lazer e compras: R$ •••• em gastos para R$ •••• de limite. O orçamento total ainda tem R$ •••• disponíveis; você pode redistribuir os limites se fizer sentido.',
    );
    const tight = hidden({ limits: THOUSAND, spent: [['market', 860]] });
    expect(tight.message).toBe(
      'Restam R$ •••• para 21 dias. Um pouco de atenção agora dá mais respiro depois.',
    );
    expect(tight.explanation).toBe(
      'Você já usou 86% do orçamento. Dividindo o que resta pelos dias do mês, a referência é R$ •••• por dia; não é um limite obrigatório.',
    );
    // Hiding affects the texts only. The number stays real, so a caller that displays daily has to
    // mask it itself.
    expect(tight.daily).toBe(6.66);
    const over = hidden({ limits: THOUSAND, spent: [['market', 1200]] });
    expect(over.message).toBe(
      'Os gastos passaram R$ •••• do limite. Respira: vamos rever o plano juntos.',
    );
    // Day 10 of 30 and 500 of 1000 appear as 33% and 50%: shares are not passed through moneyText.
    expect(hidden({ limits: THOUSAND, spent: [['market', 500]] }).explanation).toContain(
      'Já passaram 33% dos dias e você usou 50% do orçamento.',
    );
  });
});

describe('entryReaction', () => {
  // The const assertion keeps type as the literal 'expense', which the entry's type requires.
  // Without a bill field, these entries skip the planned-bill answer.
  const expense = (category: string, amount: number) =>
    ({ type: 'expense', category, amount }) as const;

  // Income is answered before the month is looked at, so the 200 reais overrun plays no part. The
  // exact comparison also proves that only three fields come back, leaving the month's others in
  // place.
  test('an income is celebrated, even over the limit', () => {
    const over = month({ limits: THOUSAND, spent: [['market', 1200]], incomes: [200] });
    expect(
      entryReaction(over, { type: 'income', category: 'market', amount: 200 }, APRIL, aprilDay(10)),
    ).toEqual({
      mood: 'celebrating',
      label: 'Um respiro a mais',
      message:
        'Receita de R$\u00a0200,00 registrada! Ela aparece no extrato; seus limites continuam como você planejou.',
    });
  });

  test('a planned bill paid as planned is answered as such, even over the limit; paid above it, as any expense', () => {
    const over = month({ limits: THOUSAND, spent: [['market', 1200]] });
    // The amount equals the plan, the highest value that still counts as paid as planned. The note
    // supplies the bill's name in the answer.
    const payment = {
      type: 'expense' as const,
      category: 'bills',
      amount: 1450,
      note: 'Aluguel',
      bill: 'rent',
      billPlanned: 1450,
    };
    expect(entryReaction(over, payment, APRIL, aprilDay(10))).toEqual({
      mood: 'happy',
      label: 'Conta em dia',
      message:
        'Pagamento de Aluguel anotado. Essa conta já estava no plano: seus limites seguem como estavam.',
    });
    // 150000 cents exceed the planned 145000, so the payment falls through to the ordinary checks.
    // The R$ 200,00 is the month's overrun, 1200 against 1000, not the 50 paid above plan.
    expect(entryReaction(over, { ...payment, amount: 1500 }, APRIL, aprilDay(10))).toMatchObject({
      mood: 'worried',
      message: 'Gasto anotado. Passamos R$\u00a0200,00 do orçamento. Vamos ajustar juntos?',
    });
  });

  test('over the month limit keeps the month message with a new sentence', () => {
    const over = month({ limits: THOUSAND, spent: [['market', 1200]] });
    // The reaction is compared with the month's own result, so label, explanation and day numbers
    // must pass through unchanged and only the sentence differs.
    const monthMessage = companionState(over, APRIL, aprilDay(10));
    expect(entryReaction(over, expense('market', 300), APRIL, aprilDay(10))).toEqual({
      ...monthMessage,
      message: 'Gasto anotado. Passamos R$\u00a0200,00 do orçamento. Vamos ajustar juntos?',
    });
    expect(monthMessage.mood).toBe('worried');
  });

  // With a limit of zero, any spending would look like an overrun of both month and category. The
  // limit is therefore checked before either of those answers.
  test('a month without a limit answers with its own message, not with passing a limit', () => {
    const unplanned = month({ spent: [['food', 42.9]] });
    const monthMessage = companionState(unplanned, APRIL, aprilDay(10));
    expect(entryReaction(unplanned, expense('food', 42.9), APRIL, aprilDay(10))).toEqual({
      ...monthMessage,
      message:
        'Gasto de R$\u00a042,90 anotado. Ainda não temos um limite para este mês. Vamos definir juntos?',
    });
    expect(monthMessage.label).toBe('Vamos planejar');
  });

  test("names the entry's own category when it went over, not the one furthest over", () => {
    // The leisure limit brings the total to 1000 against 410 spent, keeping the month inside its
    // budget so that the category check is reached. Food is over by 200 and market by 10. The
    // local name hides the imported summary function within this test.
    const summary = month({
      limits: { market: 100, food: 100, leisure: 800 },
      spent: [
        ['food', 300],
        ['market', 110],
      ],
    });
    expect(entryReaction(summary, expense('market', 110), APRIL, aprilDay(10))).toEqual({
      mood: 'attentive',
      label: 'Vamos olhar essa categoria',
      message:
        'Gasto anotado. Mercado e alimentação passou R$\u00a010,00 do limite. O planejamento pode ser ajustado.',
    });
  });

  test('a calm month answers with the happy note', () => {
    // 20 % used on day 10 triggers no warning, so the month is calm and the answer turns happy.
    // The R$ 800,00 comes from the summary, which must already include the entry: entryReaction
    // subtracts nothing.
    const summary = month({ limits: THOUSAND, spent: [['market', 200]] });
    expect(entryReaction(summary, expense('market', 20), APRIL, aprilDay(10))).toEqual({
      mood: 'happy',
      label: 'Tudo anotado',
      message:
        'Gasto de R$\u00a020,00 registrado. Ainda temos R$\u00a0800,00 no mês. Cuidar também é saber para onde foi.',
    });
  });

  test('an attentive month keeps its message behind the amount', () => {
    // Only 14 % of the limit is left, so the month is attentive and its message is kept, with the
    // saved amount placed in front.
    const summary = month({ limits: THOUSAND, spent: [['market', 860]] });
    const monthMessage = companionState(summary, APRIL, aprilDay(10));
    expect(entryReaction(summary, expense('market', 60), APRIL, aprilDay(10))).toEqual({
      ...monthMessage,
      message:
        'Gasto de R$\u00a060,00 anotado. Restam R$\u00a0140,00 para 21 dias. Um pouco de atenção agora dá mais respiro depois.',
    });
  });

  test('another category over sends the month message on, with the amount first', () => {
    // The entry's own category, food, has used 10 of 900, while market is 50 over. The
    // own-category answer is skipped and the month's warning about market is passed on.
    const summary = month({
      limits: { market: 100, food: 900 },
      spent: [
        ['market', 150],
        ['food', 10],
      ],
    });
    const reaction = entryReaction(summary, expense('food', 10), APRIL, aprilDay(10));
    expect(reaction.label).toBe('Uma categoria pede atenção');
    expect(reaction.message).toBe(
      'Gasto de R$\u00a010,00 anotado. O mês ainda tem espaço, mas mercado passou R$\u00a050,00 do limite. Vamos olhar?',
    );
  });

  test('hides the amounts of a reaction', () => {
    const summary = month({ limits: THOUSAND, spent: [['market', 200]] });
    expect(entryReaction(summary, expense('market', 20), APRIL, aprilDay(10), true).message).toBe(
      'Gasto de R$ •••• registrado. Ainda temos R$ •••• no mês. Cuidar também é saber para onde foi.',
    );
    // Income returns early through its own text, so its masking needs a separate check.
    expect(
      entryReaction(
        summary,
        { type: 'income', category: 'market', amount: 5 },
        APRIL,
        aprilDay(10),
        true,
      ).message,
    ).toBe(
      'Receita de R$ •••• registrada! Ela aparece no extrato; seus limites continuam como você planejou.',
    );
  });
});

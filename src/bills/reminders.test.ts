/*
 * These cases pin down which bill reminders should be waiting at a given moment, and the wording,
 * ids and tap data they carry. Each one fixes `now` instead of reading the machine's clock, builds
 * its bills and payments by hand, and passes them through `billReminders`. For the timetable
 * cases, `schedule` turns each result into one line of id and local time, so a whole list compares
 * as plain strings. The later tests look at the text, at `scheduleKey`, at the two readers of ids
 * and tap data, and at a card's bill going from closed to paid.
 */
import { BILLS_CATEGORY, type Commitment, type Transaction } from '../ledger';
import {
  billReminders,
  isReminderId,
  MAX_REMINDERS,
  reminderTarget,
  scheduleKey,
  type ReminderInput,
} from './reminders';

const rent: Commitment = { id: 'r1', note: 'Aluguel', amount: 1450, day: 15 };
/**
 * On 10 March this day has passed while rent's 15th is still ahead, so the two together show both
 * sides of the `days < 0` skip.
 */
const internet: Commitment = { id: 'i1', note: 'Internet', amount: 99.9, day: 5 };

/**
 * A payment is tied to its occurrence by `bill` and `billMonth`, so each case chooses the month it
 * settles. The amount of 10 is far below rent's 1450, yet the March occurrence still counts as
 * paid below. `type` can be changed because an income with the same tie must not count.
 */
function paid(bill: string, billMonth: string, type: Transaction['type'] = 'expense'): Transaction {
  return {
    id: `p-${bill}-${billMonth}`,
    type,
    amount: 10,
    note: 'Pagamento',
    category: BILLS_CATEGORY.id,
    account: 'Conta principal',
    date: `${billMonth}-02T12:00:00`,
    bill,
    billMonth,
  };
}

/** A local date and time, written the way the cases read it. */
function at(ms: number): string {
  // The local getters match how `billReminders` builds its times, so the text reads 09:00 in
  // whatever time zone the tests run. An ISO string would be in UTC and would shift with the
  // machine.
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * Takes the month as people write it, 1 to 12, and turns it into the 0 to 11 that `Date` expects.
 * The default of 8:00 comes before the 9:00 reminders, so one falling on the very day of `now` is
 * still to come: on 31 March, the eve of 1 April is listed.
 */
function local(y: number, m: number, d: number, h = 8, min = 0): Date {
  return new Date(y, m - 1, d, h, min);
}

/**
 * `now` is required, since each result depends on it. The spread comes last, so a case's own
 * values replace the defaults: no bills, no payments, reminders on and amounts shown.
 */
function schedule(input: Partial<ReminderInput> & { now: Date }): string[] {
  return billReminders({ fixed: [], transactions: [], bills: true, hidden: false, ...input }).map(
    (r) => `${r.id} @ ${at(r.at)}`,
  );
}

describe('which reminders wait in the system', () => {
  // Each row holds a name, the input and the full expected list. With rent on the 15th and `now`
  // at 10 March, 15 April is 36 days ahead and gets its two reminders, while 15 May is 66 days
  // ahead, past the horizon of 40, and gets none.
  test.each<[string, Partial<ReminderInput> & { now: Date }, string[]]>([
    [
      "this month's occurrence not yet passed and the next month's, soonest first",
      { now: local(2026, 3, 10), fixed: [rent, internet] },
      [
        'bill-r1-2026-03-eve @ 2026-03-14 09:00',
        'bill-r1-2026-03-due @ 2026-03-15 09:00',
        // Internet's 5 March has passed; 5 May is beyond the 40 days ahead.
        'bill-i1-2026-04-eve @ 2026-04-04 09:00',
        'bill-i1-2026-04-due @ 2026-04-05 09:00',
        'bill-r1-2026-04-eve @ 2026-04-14 09:00',
        'bill-r1-2026-04-due @ 2026-04-15 09:00',
      ],
    ],
    [
      'an occurrence paid for its month has none; a payment for another month or an income counts not',
      {
        now: local(2026, 3, 10),
        fixed: [rent],
        transactions: [
          paid('r1', '2026-03'),
          paid('r1', '2026-05'),
          paid('r1', '2026-04', 'income'),
        ],
      },
      ['bill-r1-2026-04-eve @ 2026-04-14 09:00', 'bill-r1-2026-04-due @ 2026-04-15 09:00'],
    ],
    [
      'day 31 falls on the 28th of February',
      { now: local(2026, 2, 10), fixed: [{ ...rent, day: 31 }] },
      // 31 March is 49 days away.
      ['bill-r1-2026-02-eve @ 2026-02-27 09:00', 'bill-r1-2026-02-due @ 2026-02-28 09:00'],
    ],
    [
      'day 31 falls on the 30th of April; 31 May, 41 days away, waits',
      { now: local(2026, 4, 20), fixed: [{ ...rent, day: 31 }] },
      ['bill-r1-2026-04-eve @ 2026-04-29 09:00', 'bill-r1-2026-04-due @ 2026-04-30 09:00'],
    ],
    [
      'day 31 in a leap February is the 29th',
      { now: local(2028, 2, 27), fixed: [{ ...rent, day: 31 }] },
      [
        'bill-r1-2028-02-eve @ 2028-02-28 09:00',
        'bill-r1-2028-02-due @ 2028-02-29 09:00',
        'bill-r1-2028-03-eve @ 2028-03-30 09:00',
        'bill-r1-2028-03-due @ 2028-03-31 09:00',
      ],
    ],
    [
      'the eve of the 1st is the last day of the month before, under the month it pays',
      { now: local(2026, 3, 31), fixed: [{ ...rent, day: 1 }] },
      [
        'bill-r1-2026-04-eve @ 2026-03-31 09:00',
        'bill-r1-2026-04-due @ 2026-04-01 09:00',
        'bill-r1-2026-05-eve @ 2026-04-30 09:00',
        'bill-r1-2026-05-due @ 2026-05-01 09:00',
      ],
    ],
    [
      'December leads into January of the next year',
      { now: local(2026, 12, 20), fixed: [internet] },
      ['bill-i1-2027-01-eve @ 2027-01-04 09:00', 'bill-i1-2027-01-due @ 2027-01-05 09:00'],
    ],
    [
      'before 9:00 on the due day only the due day is still to come',
      { now: local(2026, 3, 15, 8, 59), fixed: [rent] },
      [
        'bill-r1-2026-03-due @ 2026-03-15 09:00',
        'bill-r1-2026-04-eve @ 2026-04-14 09:00',
        'bill-r1-2026-04-due @ 2026-04-15 09:00',
      ],
    ],
    [
      'at 9:00 or later on the due day that occurrence is over',
      { now: local(2026, 3, 15, 9, 0), fixed: [rent] },
      ['bill-r1-2026-04-eve @ 2026-04-14 09:00', 'bill-r1-2026-04-due @ 2026-04-15 09:00'],
    ],
    [
      'a bill without a readable day has none',
      { now: local(2026, 3, 10), fixed: [{ ...rent, day: null }] },
      [],
    ],
    [
      'with the "Contas previstas" preference off, none at all',
      { now: local(2026, 3, 10), fixed: [rent, internet], bills: false },
      [],
    ],
  ])('%s', (_name, input, expected) => {
    // `toEqual` on an array also checks order and length, so a reminder too many or out of order
    // fails the case.
    expect(schedule(input)).toEqual(expected);
  });

  test('a long list of bills keeps only the soonest, well under the 64 iOS holds', () => {
    // Days 1 to 30 give far more than the cap. March yields 57: none for the 1st, one for the 2nd
    // and two for each of the 28 others. April's 1st to 10th, the last of them exactly 40 days
    // ahead, add 20, so 77 are cut to 48.
    const fixed = Array.from({ length: 30 }, (_, i) => ({ ...rent, id: `b${i}`, day: i + 1 }));
    const all = billReminders({
      fixed,
      transactions: [],
      now: local(2026, 3, 1, 10),
      bills: true,
      hidden: false,
    });
    expect(all).toHaveLength(MAX_REMINDERS);
    expect(MAX_REMINDERS).toBeLessThan(64);
    const times = all.map((r) => r.at);
    // The copy matters: `sort` works in place, so sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // At 10:00 on the 1st, its own occurrence and the 2nd's eve are over: the 2nd at 9:00 is next.
    expect(at(times[0])).toBe('2026-03-02 09:00');
  });
});

describe('what a reminder says and carries', () => {
  test.each([
    [false, 'Aluguel vence amanhã: R$\u00a01.450,00', 'Aluguel vence hoje: R$\u00a01.450,00'],
    [true, 'Aluguel vence amanhã.', 'Aluguel vence hoje.'],
  ])('amounts hidden: %s', (hidden, eve, due) => {
    // The first two of the list are March's eve and due day, as April's come later. Both carry the
    // same tap data and differ in the word for the day.
    const [first, second] = billReminders({
      fixed: [rent],
      transactions: [],
      now: local(2026, 3, 10),
      bills: true,
      hidden,
    });
    expect(first).toMatchObject({
      title: 'Tilo',
      body: eve,
      data: { bill: 'r1', month: '2026-03' },
    });
    expect(second).toMatchObject({
      title: 'Tilo',
      body: due,
      data: { bill: 'r1', month: '2026-03' },
    });
  });

  test('the key changes with any text or time, and not from one call to the next', () => {
    const input = { fixed: [rent], transactions: [], now: local(2026, 3, 10), bills: true };
    const shown = scheduleKey(billReminders({ ...input, hidden: false }));
    expect(scheduleKey(billReminders({ ...input, hidden: false }))).toBe(shown);
    expect(scheduleKey(billReminders({ ...input, hidden: true }))).not.toBe(shown);
    // Moving the day from 15 to 16 keeps the ids, which hold only the month, and the texts. Only
    // the times differ, so this fails if the key leaves out `at`; the new name below does the same
    // for `body`.
    const moved = { ...input, fixed: [{ ...rent, day: 16 }] };
    expect(scheduleKey(billReminders({ ...moved, hidden: false }))).not.toBe(shown);
    const renamed = { ...input, fixed: [{ ...rent, note: 'Condomínio' }] };
    expect(scheduleKey(billReminders({ ...renamed, hidden: false }))).not.toBe(shown);
  });

  test('ids and tap data are read back only when they are a reminder’s', () => {
    expect(isReminderId('bill-1712345-2026-03-eve')).toBe(true);
    expect(isReminderId('bill-1712345-2026-03-due')).toBe(true);
    expect(isReminderId('budget-2026-03-over')).toBe(false);
    // Without the final eve or due it is the stem both reminders of an occurrence share, not the
    // id of either.
    expect(isReminderId('bill-1712345-2026-03')).toBe(false);
    expect(reminderTarget({ bill: 'r1', month: '2026-03' })).toEqual({
      bill: 'r1',
      month: '2026-03',
    });
    // The month must run from 01 to 12, so 13 is refused although it has the right number of
    // digits.
    expect(reminderTarget({ bill: 'r1', month: '2026-13' })).toBeNull();
    expect(reminderTarget({ bill: '', month: '2026-03' })).toBeNull();
    expect(reminderTarget(null)).toBeNull();
    expect(reminderTarget('bill')).toBeNull();
  });
});

test("a card's closed bill is reminded of until it is paid, with what it still holds", () => {
  const card = {
    id: 'nu',
    name: 'Nubank',
    kind: 'credit' as const,
    opening: 0,
    closingDay: 5,
    dueDay: 12,
  };
  // Bought on 20 February, after that month's closing on the 5th, so it belongs to the bill that
  // closes on 5 March and falls due on the 12th. On 8 March that bill is closed and unpaid. The
  // purchase points to the card by its name, while the reminder's id uses the card's `id`.
  const bought: Transaction = {
    id: 'b',
    type: 'expense',
    amount: 450,
    note: 'Mercado',
    category: 'market',
    account: 'Nubank',
    date: '2026-02-20T12:00:00',
  };
  const now = local(2026, 3, 8);
  const input = { now, accounts: [card], transactions: [bought] };
  expect(schedule(input)).toEqual([
    'bill-card-nu-2026-03-eve @ 2026-03-11 09:00',
    'bill-card-nu-2026-03-due @ 2026-03-12 09:00',
  ]);
  expect(billReminders({ fixed: [], bills: true, hidden: false, ...input })[0].body).toBe(
    'Fatura do Nubank vence amanhã: R$\u00a0450,00',
  );
  // The transfer goes to the card and names the bill it settles in `invoice`. Its amount, copied
  // from the purchase, is the whole 450, so nothing is left to remind of.
  const payment: Transaction = {
    ...bought,
    id: 'p',
    type: 'transfer',
    account: 'Conta principal',
    to: 'Nubank',
    invoice: '2026-03',
  };
  expect(schedule({ ...input, transactions: [payment, bought] })).toEqual([]);
});

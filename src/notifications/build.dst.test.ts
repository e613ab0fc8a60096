// Jest's clock runs in UTC, which has no daylight-saving changes, so these cases run the builder in
// a child Node process under a zone that has them.
import { execFileSync } from 'child_process';
import path from 'path';

const ROOT = path.resolve(__dirname, '../..');
const BUILD = path.join(__dirname, 'build.ts');
const DUE = path.join(ROOT, 'src/bills/due.ts');

type Case = { now: [number, number, number]; day: number };
type Outcome = { offsets: [number, number]; days: number | null; bills: string[] };

/** Builds the bill notices of a one-commitment ledger at noon of each `now`, under `zone`. */
function runIn(zone: string, cases: Case[]): Outcome[] {
  const script = `
    const { buildNotifications } = require(${JSON.stringify(BUILD)});
    const { nextDue } = require(${JSON.stringify(DUE)});
    const { initialState } = require(${JSON.stringify(path.join(ROOT, 'src/ledger/model.ts'))});
    const cases = ${JSON.stringify(cases)};
    const out = cases.map(({ now: [y, m, d], day }) => {
      const now = new Date(y, m, d, 12);
      const state = { ...initialState(), fixed: [{ id: 'c', note: 'Conta', amount: 10, day }] };
      const due = nextDue({ day }, now);
      return {
        offsets: [now.getTimezoneOffset(), due ? due.due.getTimezoneOffset() : 0],
        days: due ? due.days : null,
        bills: buildNotifications(state, now).filter((n) => n.kind === 'bill').map((n) => n.title),
      };
    });
    process.stdout.write(JSON.stringify(out));
  `;
  const text = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(text) as Outcome[];
}

describe('days until a bill across a daylight-saving change', () => {
  test('New York, clocks forward on 8 March 2026 and back on 1 November 2026', () => {
    const [spring4, spring3, fall3] = runIn('America/New_York', [
      { now: [2026, 2, 5], day: 9 }, // 4 days less an hour
      { now: [2026, 2, 6], day: 9 }, // 3 days less an hour
      { now: [2026, 9, 29], day: 1 }, // due 1 November, before the change at 2:00
    ]);
    // The zone really changed offset between today and the due date.
    expect(spring4.offsets).toEqual([300, 240]);
    expect(spring4).toMatchObject({ days: 4, bills: [] });
    expect(spring3).toMatchObject({ days: 3, bills: ['Conta: vencimento próximo'] });
    expect(fall3).toMatchObject({ days: 3, bills: ['Conta: vencimento próximo'] });
    const [fallOver] = runIn('America/New_York', [{ now: [2026, 9, 31], day: 3 }]); // 3 days and an hour
    expect(fallOver.offsets).toEqual([240, 300]);
    expect(fallOver).toMatchObject({ days: 3, bills: ['Conta: vencimento próximo'] });
  });

  test('São Paulo, 2018–2019, where the change happened at midnight', () => {
    const [start, startDay, end] = runIn('America/Sao_Paulo', [
      { now: [2018, 10, 1], day: 4 }, // 4 November 2018 began at 01:00
      { now: [2018, 10, 4], day: 4 },
      { now: [2019, 1, 14], day: 17 }, // 16 February 2019 had 25 hours
    ]);
    expect(start.offsets).toEqual([180, 120]);
    expect(start).toMatchObject({ days: 3, bills: ['Conta: vencimento próximo'] });
    expect(startDay).toMatchObject({ days: 0, bills: ['Conta: prevista para hoje'] });
    expect(end.offsets).toEqual([120, 180]);
    expect(end).toMatchObject({ days: 3, bills: ['Conta: vencimento próximo'] });
  });
});

// The host operations CI holds each step to. The counts are deterministic (virtual time, a fixed
// instant, seeded ledgers), so a step that creates or clones more than TOLERANCE over what the
// checked-in file allows is a change that makes the phone do more per tap. A change that lowers
// them rewrites the file (npm run bench:phone -- --write-budget).
export type Ops = { commits: number; created: number; cloned: number; props: number };
/** Movements in the ledger → step → its operations. */
export type Budget = Record<string, Record<string, Ops>>;

export const TOLERANCE = 0.1;
/** The operations the budget holds; commits and props are printed but not held. */
export const HELD = ['created', 'cloned'] as const;

export type Finding = {
  size: string;
  step: string;
  kind: 'over' | 'under' | 'missing' | 'unbudgeted';
  what?: (typeof HELD)[number];
  budget?: number;
  measured?: number;
};

/**
 * What the measured counts break of the budget: `over` (more than TOLERANCE above, fails CI),
 * `missing` (a budgeted step the run did not play, fails) and `unbudgeted` (a step with no budget,
 * fails, so that a new step is budgeted on purpose); `under` (below the budget) only asks for the
 * file to be rewritten.
 */
export function compareBudget(budget: Budget, measured: Budget): Finding[] {
  const findings: Finding[] = [];
  for (const size of Object.keys(budget)) {
    const steps = measured[size] ?? {};
    for (const step of Object.keys(budget[size])) {
      const held = budget[size][step];
      const got = steps[step];
      if (!got) {
        findings.push({ size, step, kind: 'missing' });
        continue;
      }
      for (const what of HELD) {
        if (got[what] > Math.floor(held[what] * (1 + TOLERANCE))) {
          findings.push({
            size,
            step,
            kind: 'over',
            what,
            budget: held[what],
            measured: got[what],
          });
        } else if (got[what] < held[what]) {
          findings.push({
            size,
            step,
            kind: 'under',
            what,
            budget: held[what],
            measured: got[what],
          });
        }
      }
    }
    for (const step of Object.keys(steps)) {
      if (!(step in budget[size])) findings.push({ size, step, kind: 'unbudgeted' });
    }
  }
  return findings;
}

export const failing = (findings: Finding[]) => findings.filter((f) => f.kind !== 'under');

export function describe(f: Finding): string {
  const where = `${f.size} movements, "${f.step}"`;
  switch (f.kind) {
    case 'over':
      return `${where}: ${f.measured} ${f.what}, budget ${f.budget} (+${Math.round(TOLERANCE * 100)} % allowed)`;
    case 'under':
      return `${where}: ${f.measured} ${f.what}, under the budget of ${f.budget}; rewrite the budget to keep it`;
    case 'missing':
      return `${where}: budgeted, but the journey did not play it`;
    case 'unbudgeted':
      return `${where}: played, but has no budget`;
  }
}

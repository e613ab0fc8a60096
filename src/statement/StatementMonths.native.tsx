// The statement's list of the month on screen. The phones draw another month's list when the
// month changes, as a new list from its top (see StatementMonths.web.tsx for the browser).
import { forwardRef, memo } from 'react';

import { monthMovements } from '../ledger';
import {
  StatementList,
  type StatementListHandle,
  type StatementMonthsProps,
} from './StatementList';
import type { StatementMonthsComponent } from './StatementMonths.types';

export const StatementMonths: StatementMonthsComponent = memo(
  forwardRef<StatementListHandle, StatementMonthsProps>(function StatementMonths(
    { movements, monthKey, ...list },
    ref,
  ) {
    // Another month is a new list: only its first screen of rows is drawn at once, instead of
    // every row the old month had drawn around the place it was read at.
    return (
      <StatementList
        key={monthKey}
        ref={ref}
        {...list}
        transactions={monthMovements(movements, monthKey)}
      />
    );
  }),
);

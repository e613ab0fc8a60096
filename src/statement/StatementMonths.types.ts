// The statement's list of the month on screen (StatementMonths.native.tsx,
// StatementMonths.web.tsx).
import type { NamedExoticComponent, RefAttributes } from 'react';

import type { StatementListHandle, StatementMonthsProps } from './StatementList';

/** The list, the same on every platform; its handle scrolls the list on screen. */
export type StatementMonthsComponent = NamedExoticComponent<
  StatementMonthsProps & RefAttributes<StatementListHandle>
>;

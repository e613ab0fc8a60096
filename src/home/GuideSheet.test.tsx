/*
 * Pins the wording of the daily reference line: the plural and singular day forms, and the mask
 * that takes the figure's place when amounts are hidden.
 */
import { referenceLine } from './GuideSheet';

describe('referenceLine', () => {
  test.each([
    [35.29, 17, false, 'Como referência: R$\u00a035,29 por dia nos 17 dias do período.'],
    [80, 1, false, 'Como referência: R$\u00a080,00 por dia no 1 dia do período.'],
    [80, 1, true, 'Como referência: R$ •••• por dia no 1 dia do período.'],
  ])('R$ %s over %s days (hidden %s)', (daily, days, hidden, start) => {
    expect(referenceLine(daily, days, hidden)).toBe(
      `${start} Você decide como distribuir; não é um bloqueio de gastos.`,
    );
  });
});

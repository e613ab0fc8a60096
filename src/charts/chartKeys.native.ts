// The phones' plots are read by touch; a screen reader moves the pick with the chart's buttons.
import type { ChartKeys } from './chartKeys.types';

export const chartKeys: ChartKeys = () => ({});

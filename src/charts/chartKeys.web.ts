// In the browser the plot is a button that the keyboard reaches: the left and right arrows move
// the pick one period or day, as the chart's own buttons do.
import type { ChartKeys } from './chartKeys.types';

export const chartKeys: ChartKeys = (onStep) => {
  if (onStep === undefined) return {};
  return {
    onKeyDown: (event) => {
      if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
      event.preventDefault();
      onStep(event.key === 'ArrowLeft' ? -1 : 1);
    },
  };
};

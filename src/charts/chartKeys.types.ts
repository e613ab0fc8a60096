// The arrow keys on a chart's plot (chartKeys.web.ts); the phones have no keys to give it.

/** One period or day back (-1) or on (+1). */
export type ChartStep = (delta: -1 | 1) => void;

/** What the plot's pressable spreads on itself so that the arrow keys move the pick. */
export type ChartKeyProps = {
  onKeyDown?: (event: { key: string; preventDefault: () => void }) => void;
};

export type ChartKeys = (onStep: ChartStep | undefined) => ChartKeyProps;

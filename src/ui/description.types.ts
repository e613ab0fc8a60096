// What a labelled control says after its name: the text its label stands in for (a notice's
// body, a category's figures, a row's note). Phones read it as the control's hint; a browser drops
// the hint and reads the text an `aria-describedby` points at (description.web.tsx).
import type { ReactNode } from 'react';

export type DescribedProps = { accessibilityHint?: string; 'aria-describedby'?: string };

export type Description = {
  /** Spread on the control. */
  props: DescribedProps;
  /** Put anywhere inside the control (nothing on the phones; a hidden text in the browser). */
  node: ReactNode;
  /**
   * In place of `node`, for a description the control already shows word for word: spread on
   * that text, which the browser's control then points at.
   */
  target: { nativeID?: string };
};

/** The description of a control; an empty text describes nothing. */
export type UseDescription = (text: string | undefined) => Description;

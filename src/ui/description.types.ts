// What a labelled control says after its name: the text its label stands in for (a notice's
// body, a category's figures, a row's note), and the message of a form that refused it. Phones
// read it as the control's hint; a browser drops the hint and reads the text an
// `aria-describedby` points at, and is told that the field is wrong (description.web.tsx).
import type { ReactNode } from 'react';

export type DescribedProps = {
  accessibilityHint?: string;
  'aria-describedby'?: string;
  'aria-invalid'?: boolean;
};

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

/** A refusal about this field: the message a form shows, in its text of `nativeID` `id`. */
export type Fault = { message: string; id: string };

/** The description of a control, and the refusal about it; an empty text describes nothing. */
export type UseDescription = (text: string | undefined, fault?: Fault) => Description;

/** What a field the form refused tells, for a field with no description of its own. */
export type FaultProps = (fault: Fault | undefined) => DescribedProps;

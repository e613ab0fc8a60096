// On a phone the description is the control's hint, read after its label; a refusal's message
// comes first.
import type { FaultProps, UseDescription } from './description.types';

export const faultProps: FaultProps = (fault) =>
  fault ? { accessibilityHint: fault.message } : {};

export const useDescription: UseDescription = (text, fault) => {
  const hint = [fault?.message, text].filter(Boolean).join(' ');
  return { props: hint ? { accessibilityHint: hint } : {}, node: null, target: {} };
};

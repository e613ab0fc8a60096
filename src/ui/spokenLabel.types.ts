// A name for a text or a box that is no control: a figure read with its meaning ("Saldo do dia:
// R$ 15,00"), a chart's card. Phones speak the label of any such element; a browser's screen
// reader may pass over a label on an element without a role, so there it goes on a group
// (spokenLabel.web.ts).

export type SpokenLabelProps = { accessibilityLabel: string; role?: 'group' };

/** Spread on the element: `<Text {...spokenLabel(`Saldo do dia: ${amount}`)}>`. */
export type SpokenLabel = (label: string) => SpokenLabelProps;

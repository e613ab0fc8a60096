// The frame, title row and readout type that the two spending charts share.
import { StyleSheet } from 'react-native';

import { font, fontSize, radius, space } from '../ui/tokens';

export const cardStyles = StyleSheet.create({
  frame: { borderRadius: radius.pill, borderWidth: 1, padding: space.ml, gap: space.s },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.s,
  },
  title: { fontFamily: font.strong, fontSize: fontSize.lead, flexShrink: 1 },
  amount: { fontFamily: font.strong, fontSize: fontSize.headline, flexShrink: 1 },
  hint: { fontFamily: font.regular, fontSize: fontSize.caption },
});

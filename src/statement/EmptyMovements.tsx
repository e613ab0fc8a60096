// The invitation shown where a month has no movements of the kind asked for.
import { StyleSheet, Text, View } from 'react-native';

import { Mascot } from '../companion/Mascot';
import { SceneObject } from '../companion/SceneObject';
import { Icon } from '../ui/Icon';
import { usePalette } from '../ui/PaletteProvider';
import { Press } from '../ui/Press';
import type { MovementKind } from './groups';
import { headingRole } from '../ui/headingLevel';
import { font, fontSize, textSize } from '../ui/tokens';

/** A kind of movement, or any kind narrowed to an account or a category. */
export type EmptyKind = MovementKind | 'narrowed';

export type EmptyMovementsProps = {
  /**
   * Left out, it counts as "all". "narrowed" takes the place of the kind when an account or
   * category is what left the list empty.
   */
  filter?: EmptyKind;
  /**
   * Tightens the card's padding and gap and draws a smaller mascot; the texts and the button stay
   * the same.
   */
  compact?: boolean;
  onAdd: () => void;
};

/**
 * Typed as a Record over every kind, so adding a kind without its three texts fails to compile.
 */
export const EMPTY_TEXTS: Record<EmptyKind, { title: string; text: string; action: string }> = {
  all: {
    title: 'Seu mês começa aqui',
    text: 'Um movimento de cada vez. O Tilo acompanha com você.',
    action: 'Registrar primeiro movimento',
  },
  expense: {
    title: 'Seus gastos, por aqui',
    text: 'Nenhum movimento desse tipo no mês selecionado.',
    action: 'Registrar gasto',
  },
  income: {
    title: 'Suas receitas, por aqui',
    text: 'Nenhum movimento desse tipo no mês selecionado.',
    action: 'Registrar receita',
  },
  narrowed: {
    title: 'Nada com esse filtro',
    text: 'Nenhum movimento com essa conta ou categoria no mês selecionado.',
    action: 'Registrar movimento',
  },
};

/**
 * Picks the texts and the scene from `filter`. Income shows one large coin, while the other kinds
 * show a receipt with a small coin beside it. The scene is decoration: it is hidden from screen
 * readers on each platform and takes no touches, so only the title, the text and the button are
 * announced. The component does not decide what gets added; it just calls `onAdd`, even though the
 * button's label changes with the kind.
 */
export function EmptyMovements({ filter = 'all', compact = false, onAdd }: EmptyMovementsProps) {
  const colors = usePalette();
  const texts = EMPTY_TEXTS[filter];
  return (
    <View
      style={[styles.card, compact && styles.compact, { backgroundColor: colors.surface }]}
      testID="empty-movements"
    >
      <View
        style={styles.scene}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        pointerEvents="none"
      >
        <SceneObject kind={filter === 'income' ? 'coin' : 'receipt'} size={78} animated />
        {filter !== 'income' ? <SceneObject kind="coin" size={39} /> : null}
        <Mascot size={compact ? 63 : 78} mood="curious" decorative />
      </View>
      <Text style={[styles.title, { color: colors.text }]} {...headingRole(2)}>
        {texts.title}
      </Text>
      <Text style={[styles.text, { color: colors.muted }]}>{texts.text}</Text>
      <Press
        accessibilityRole="button"
        onPress={onAdd}
        pressedOpacity={0.7}
        style={styles.actionReach}
      >
        <View style={[styles.action, { backgroundColor: colors.text }]}>
          <Text style={[styles.actionText, { color: colors.bg }]}>{texts.action}</Text>
          <Icon name="arrow" size={16} color={colors.bg} />
        </View>
      </Press>
    </View>
  );
}

/**
 * Colours are absent because they come from the palette at render time. `compact` is applied after
 * `card`, so it replaces only the padding (22 to 16) and the gap (10 to 6) and keeps the corners.
 * The touch area's radius of 19 is the button's 16 plus the 3 of padding around it, so both curves
 * run parallel; change them together.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, padding: 22, gap: 10, alignItems: 'center' },
  compact: { padding: 16, gap: 6 },
  scene: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', gap: 4 },
  title: { fontFamily: font.strong, fontSize: fontSize.large, textAlign: 'center' },
  text: {
    fontFamily: font.regular,
    fontSize: fontSize.label,
    lineHeight: textSize(20),
    textAlign: 'center',
  },
  // The drawn button (38 high) in a 44 high touch area that the margin keeps out of the layout.
  actionReach: { marginTop: 3, paddingVertical: 3, marginBottom: -3, borderRadius: 19 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 16,
  },
  actionText: { fontFamily: font.strong, fontSize: fontSize.label },
});

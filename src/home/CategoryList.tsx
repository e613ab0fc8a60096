// The month's categories with what was spent against each limit; every row opens the limits. The
// amounts show as the screen around says (HiddenAmounts).
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cents, type CategorySummary } from '../ledger';
import { moneyText } from '../ledger';
import { percentOf } from '../ledger/percent';
import { useHiddenAmounts } from '../ui/HiddenAmounts';
import { Icon } from '../ui/Icon';
import { usePalette } from '../ui/PaletteProvider';
import { Press } from '../ui/Press';
import { useDescription } from '../ui/description';
import { font, fontSize } from '../ui/tokens';

export type CategoryListProps = {
  categories: readonly CategorySummary[];
  editing?: boolean;
  onEdit: () => void;
};

/** The bar's width in percent: the share of the limit spent, full when there is no limit to spend. */
export function barShare(category: Pick<CategorySummary, 'spent' | 'limit'>): number {
  if (category.limit > 0) return Math.min(100, percentOf(category.spent, category.limit));
  return category.spent > 0 ? 100 : 0;
}

/** A category over its limit (compared in whole cents) draws its bar in the accent colour. */
export function overLimit(category: Pick<CategorySummary, 'spent' | 'limit'>): boolean {
  return cents(category.spent) > cents(category.limit);
}

export const CategoryList = memo(function CategoryList({
  categories,
  editing = false,
  onEdit,
}: CategoryListProps) {
  return (
    <View style={styles.list}>
      {categories.map((category) => (
        <CategoryRow key={category.id} category={category} editing={editing} onEdit={onEdit} />
      ))}
    </View>
  );
});

/** One category: its name, spent against its limit, and the bar; a tap opens the limits. */
function CategoryRow({
  category,
  editing,
  onEdit,
}: {
  category: CategorySummary;
  editing: boolean;
  onEdit: () => void;
}) {
  const hidden = useHiddenAmounts();
  // The label says what a tap does; the amounts the row shows follow it.
  const described = useDescription(
    `${moneyText(category.spent, hidden)} de ${moneyText(category.limit, hidden)}`,
  );
  return (
    <Press
      accessibilityRole="button"
      accessibilityLabel={`Editar limite de ${category.full}`}
      {...described.props}
      onPress={onEdit}
      style={styles.row}
      pressedOpacity={0.7}
    >
      <CategoryRowBody category={category} editing={editing} />
      {described.node}
    </Press>
  );
}

/** What a row draws: hiding the amounts redraws only its amount text, not the tile and the bar. */
const CategoryRowBody = memo(function CategoryRowBody({
  category,
  editing,
}: {
  category: CategorySummary;
  editing: boolean;
}) {
  const colors = usePalette();
  return (
    <>
      <View style={[styles.tile, { backgroundColor: colors.surface }]}>
        <Icon name={category.icon} size={20} color={colors.text} />
      </View>
      <View style={styles.middle}>
        <View style={styles.texts}>
          <Text
            style={[styles.name, { color: colors.text }]}
            testID={`category-name-${category.id}`}
          >
            {category.full}
          </Text>
          <CategoryAmount category={category} />
        </View>
        <View style={[styles.track, { backgroundColor: colors.line, borderColor: colors.muted }]}>
          <View
            testID={`category-bar-${category.id}`}
            style={[
              styles.bar,
              {
                width: `${barShare(category)}%`,
                backgroundColor: overLimit(category) ? colors.accent : category.color,
              },
            ]}
          />
        </View>
      </View>
      {editing ? <Icon name="arrow" size={14} color={colors.muted} /> : null}
    </>
  );
});

/** Spent against the limit, the one part of a row that hiding the amounts changes. */
function CategoryAmount({ category }: { category: CategorySummary }) {
  const colors = usePalette();
  const hidden = useHiddenAmounts();
  return (
    <Text
      style={[styles.amount, { color: colors.text }]}
      numberOfLines={1}
      testID={`category-amount-${category.id}`}
    >
      {`${moneyText(category.spent, hidden)} `}
      <Text style={{ color: colors.muted }}>{` / ${moneyText(category.limit, hidden)}`}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  list: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  tile: { width: 40, height: 40, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: 7 },
  // On a narrow screen the amounts go under the name rather than cutting it short.
  texts: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 8 },
  name: { fontFamily: font.medium, fontSize: fontSize.label, flexShrink: 1 },
  amount: { fontFamily: font.strong, fontSize: fontSize.small, flexShrink: 0 },
  // The track's edge stands out from the screen: the line colour of its fill and the category
  // colours of the bars are too faint for that on the light palette.
  track: { height: 5, borderRadius: 3, borderWidth: 1, overflow: 'hidden' },
  bar: { height: '100%', borderRadius: 2 },
});

// "Resumo": where the month's money went. The category picked in the bars filters both charts;
// the root makes this view anew for every month, which resets the pick and the daily detail.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { asCents, cents, moneyText, reais } from '../ledger/money';
import type { MonthSummary } from '../ledger/model';
import { a11yState } from '../ui/a11yState';
import { useHiddenAmounts } from '../ui/HiddenAmounts';
import { Icon } from '../ui/Icon';
import { useLedgerLists } from '../ui/LedgerLists';
import { usePalette } from '../ui/PaletteProvider';
import { Press } from '../ui/Press';
import { font, fontSize, radius, space, textSize } from '../ui/tokens';
import { CategoryBars } from './CategoryBars';
import { chartModel } from './model';
import { PeriodSpending } from './PeriodSpending';
import { SpendingTimeline } from './SpendingTimeline';
import { headingRole } from '../ui/headingLevel';

/**
 * Both props must describe the same month: the money figures are taken from `data`, while the
 * count and the charts come from its movements read against `month`.
 */
export type SummaryChartsProps = {
  /** The viewed month's summary. */
  data: MonthSummary;
  /** Its month key, YYYY-MM. */
  month: string;
};

/**
 * Combines two sources: total, income and balance are read from `data`, the count and all three
 * charts from one shared `model`. The pick and the open detail are the only local state, and the
 * charts receive the pick as a prop, so they cannot disagree. The balance is subtracted in whole
 * cents to keep float error out: income 100 and expenses 150.5 give 10000 − 15050 = −5050, shown
 * as −50.50 in the warning colour. A balance of exactly zero takes the green one.
 */
export function SummaryCharts({ data, month }: SummaryChartsProps) {
  const colors = usePalette();
  // Applied here to the three money texts only; the expense count stays readable, and the charts
  // are not handed this flag as a prop.
  const hidden = useHiddenAmounts();
  const [expanded, setExpanded] = useState(false);
  // Holds the id, not the category object, so that after a rebuild the name, colour and cents come
  // from the new model.
  const [selected, setSelected] = useState<string | null>(null);
  // Rebuilt only when the month's movements change, not on every redraw of the tab.
  const { categories } = useLedgerLists();
  // The clock is read inside the memo, so "today" is the moment of the last rebuild, not of the
  // last redraw. The dependencies are compared by reference: a new `data.tx` or `categories` array
  // triggers a rebuild even when its contents are equal.
  const model = useMemo(
    () => chartModel(data.tx, month, new Date(), categories, true),
    [data.tx, month, categories],
  );
  // One text that sums up the drawn data, for example "2026-03:15050:2" for two expenses totalling
  // 150.50. It changes with the month, the total or the count, but not with the picked category,
  // nor when an expense merely moves to another day or category.
  const identity = `${month}:${model.totalCents}:${model.count}`;
  // Undefined when nothing is picked, and also when the picked id is no longer in the model. The
  // children below therefore get `category.id` or null instead of `selected`: a stale id then
  // reads as "Todas as categorias" everywhere rather than filtering by something that is not
  // listed.
  const category = model.categories.find((c) => c.id === selected);
  // Everything spent, the planned bills' payments too: the summary shows where the money went.
  const balance = reais(asCents(cents(data.income) - cents(data.allExpenses)));

  // Pressing the picked category again clears it: null, then "food", then null. The updater form
  // reads the latest pick, which lets the dependency list stay empty and the bars keep the same
  // function across redraws.
  const onSelect = useCallback((id: string) => setSelected((now) => (now === id ? null : id)), []);

  // Both forms of the filter line carry the test id "summary-filter", so it can be found with or
  // without a pick. Closing the daily detail unmounts the timeline, so state kept inside it is
  // lost.
  return (
    <View style={styles.block} testID="summary-charts">
      <Text style={[styles.heading, { color: colors.text }]} {...headingRole(1)}>
        Resumo
      </Text>
      <View>
        <Text style={[styles.label, { color: colors.muted }]}>Gasto no mês</Text>
        <Text
          style={[styles.total, { color: colors.text }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.5}
          testID="summary-total"
        >
          {moneyText(data.allExpenses, hidden)}
        </Text>
        <Text style={[styles.label, { color: colors.muted }]} testID="summary-count">
          {model.count === 0
            ? 'Nenhum gasto registrado'
            : `${model.count} ${model.count === 1 ? 'gasto registrado' : 'gastos registrados'}`}
        </Text>
      </View>
      <View style={[styles.figures, { backgroundColor: colors.surface }]}>
        <View style={styles.figure}>
          <Text style={[styles.label, { color: colors.muted }]}>Recebido</Text>
          <Text
            style={[styles.value, { color: colors.text }]}
            numberOfLines={1}
            adjustsFontSizeToFit
            testID="summary-income"
          >
            {moneyText(data.income, hidden)}
          </Text>
        </View>
        <View style={[styles.figure, styles.right]}>
          <Text style={[styles.label, { color: colors.muted }]}>Saldo dos movimentos</Text>
          <Text
            style={[styles.value, { color: balance < 0 ? colors.warning : colors.green }]}
            numberOfLines={1}
            adjustsFontSizeToFit
            testID="summary-balance"
          >
            {moneyText(balance, hidden)}
          </Text>
        </View>
      </View>

      {category ? (
        <Press
          accessibilityRole="button"
          accessibilityLabel="Limpar filtro dos gráficos"
          onPress={() => setSelected(null)}
          hitSlop={6}
          style={[styles.filter, { backgroundColor: colors.surface }]}
          pressedOpacity={0.6}
          testID="summary-filter"
        >
          <View style={[styles.swatch, { backgroundColor: category.color }]} />
          <Text style={[styles.filterText, { color: colors.text }]}>{category.name}</Text>
          <Icon name="close" size={14} color={colors.muted} />
        </Press>
      ) : (
        <Text style={[styles.all, { color: colors.muted }]} testID="summary-filter">
          Todas as categorias
        </Text>
      )}

      <PeriodSpending model={model} selected={category ? category.id : null} identity={identity} />

      <Press
        accessibilityRole="button"
        accessibilityLabel="Ver detalhe diário"
        {...a11yState({ expanded })}
        onPress={() => setExpanded((open) => !open)}
        style={[styles.toggle, { borderColor: colors.line, backgroundColor: colors.surface }]}
        pressedOpacity={0.6}
      >
        <Text style={[styles.toggleText, { color: colors.text }]}>
          {expanded ? 'Ocultar detalhe diário' : 'Ver detalhe diário'}
        </Text>
        <Icon name={expanded ? 'down' : 'arrow'} size={16} color={colors.text} />
      </Press>

      {expanded ? (
        <SpendingTimeline
          model={model}
          selected={category ? category.id : null}
          identity={identity}
        />
      ) : null}

      <CategoryBars
        model={model}
        budgets={data.budgets}
        selected={category ? category.id : null}
        onSelect={onSelect}
        identity={identity}
      />

      <Text style={[styles.footnote, { color: colors.muted }]}>
        Somente movimentos registrados. Toque numa categoria para explorar.
      </Text>
    </View>
  );
}

/**
 * Colours are left out because they depend on the palette and are added at render time. The filter
 * chip is at least 36 high and its `hitSlop` adds 6 above and below, which gives the same 48 of
 * touch height as the toggle.
 */
const styles = StyleSheet.create({
  block: { gap: space.ml, paddingTop: space.l, paddingBottom: space.s },
  heading: { fontFamily: font.strong, fontSize: fontSize.title },
  label: { fontFamily: font.regular, fontSize: fontSize.small },
  total: { fontFamily: font.strong, fontSize: textSize(34) },
  figures: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: space.m,
    borderRadius: radius.card,
    paddingHorizontal: space.ml,
    paddingVertical: space.sm,
  },
  figure: { flexShrink: 1, gap: space.hair },
  right: { alignItems: 'flex-end' },
  value: { fontFamily: font.strong, fontSize: fontSize.lead },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.s,
    borderRadius: radius.field,
    paddingHorizontal: space.m,
    minHeight: 36,
  },
  swatch: { width: 10, height: 10, borderRadius: 2 },
  filterText: { fontFamily: font.medium, fontSize: fontSize.small },
  all: { fontFamily: font.regular, fontSize: fontSize.small },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.s,
    minHeight: 48,
    borderRadius: radius.card,
    borderWidth: 1,
  },
  toggleText: { fontFamily: font.strong, fontSize: fontSize.label },
  footnote: { fontFamily: font.regular, fontSize: fontSize.caption, textAlign: 'center' },
});

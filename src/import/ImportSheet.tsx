// The import sheet: why a file was refused, the columns of a spreadsheet the app does not know, or
// the preview of what a file brings in: each row with its date, description, amount and guessed
// category, ticked unless the ledger holds it already; the account; and "Importar N movimentos".
// The preview's changes stay here until the import: the root gets the preview once, as it is then.
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { CATEGORIES, moneyText, shownCategories, type ColumnChoice } from '../ledger';
import { useLedgerLists } from '../ui/LedgerLists';
import { statementDate } from '../statement/groups';
import { a11yState } from '../ui/a11yState';
import { Button } from '../ui/Button';
import { Icon } from '../ui/Icon';
import type { Palette } from '../ui/palette';
import { usePalette } from '../ui/PaletteProvider';
import { Press } from '../ui/Press';
import { font, fontSize, radius, space, textSize } from '../ui/tokens';
import { CARD_NOTE, COLUMNS_TEXT, importLabel, previewSummary } from './importTexts';
import {
  previewCounts,
  setAccount,
  setRowCategory,
  toggleRow,
  type ImportPreview,
  type PreviewRow,
} from './preview';
import type { ImportStep } from './useStatementImport';
import { headingRole } from '../ui/headingLevel';

/**
 * What the root hands to the sheet and gets back. Ticks, categories, the account and the column
 * choice are held inside the sheet, so the root hears of them only through onColumns and onImport.
 */
export type ImportSheetProps = {
  /**
   * Null draws nothing; otherwise the step's kind picks one of three bodies.
   */
  step: ImportStep | null;
  /**
   * Masks the amounts, and matters to the preview only, as the other two bodies show none of the
   * row amounts it formats.
   */
  hidden: boolean;
  /** Another file, from the sheet that refused one. */
  onPick: () => void;
  /**
   * Gets the column positions as they stand when "Continuar" is pressed, including those left at
   * the guess.
   */
  onColumns: (choice: ColumnChoice) => void;
  onImport: (preview: ImportPreview) => void;
};

/**
 * Columns and Preview copy their starting values into state, which React reads only on mount. The
 * key on step.id mounts a new body for each new step, so a second file does not inherit the ticks
 * or columns of the first. A step that changes its contents but keeps its id would go on showing
 * the earlier state.
 */
export function ImportSheet({ step, hidden, onPick, onColumns, onImport }: ImportSheetProps) {
  if (step === null) return null;
  if (step.kind === 'refused') return <Refused message={step.message} onPick={onPick} />;
  if (step.kind === 'columns') {
    return <Columns key={step.id} step={step} onColumns={onColumns} />;
  }
  return <Preview key={step.id} start={step.preview} hidden={hidden} onImport={onImport} />;
}

/**
 * Holds no state, so it needs no key: a new message simply replaces the old one.
 */
function Refused({ message, onPick }: { message: string; onPick: () => void }) {
  const colors = usePalette();
  return (
    <View style={styles.block} testID="import-refused">
      <Text
        accessibilityRole="alert"
        style={[styles.message, { color: colors.warning }]}
        testID="import-message"
      >
        {message}
      </Text>
      <Button secondary onPress={onPick}>
        Escolher outro arquivo
      </Button>
    </View>
  );
}

/**
 * The order here is the order on screen. The first item of each pair is used both to read the
 * choice and as the key written back to it, so it must be a field of ColumnChoice; the second is
 * only shown and spoken.
 */
const ROLES: readonly [keyof ColumnChoice, string][] = [
  ['date', 'Data'],
  ['description', 'Descrição'],
  ['amount', 'Valor'],
];

/**
 * Asks for one column per role and keeps the answers locally until "Continuar". Picking a column
 * for one role leaves the other two as they are.
 */
function Columns({
  step,
  onColumns,
}: {
  /**
   * Extract narrows the step to the kind that carries a table, a guess and a message.
   */
  step: Extract<ImportStep, { kind: 'columns' }>;
  onColumns: (choice: ColumnChoice) => void;
}) {
  const colors = usePalette();
  // Starts from the guess, so a correct guess needs only one press on "Continuar".
  const [choice, setChoice] = useState<ColumnChoice>(step.guess);
  // What each column holds, from the first lines that hold something there (a balance line at the
  // top often leaves the value empty).
  const examples = useMemo(
    () =>
      step.table.header.map(
        (_, column) =>
          step.table.rows
            .slice(0, 20)
            .map((row) => (row[column] ?? '').trim())
            .find((cell) => cell !== '') ?? '',
      ),
    [step.table],
  );
  // Each role lists the whole header again, as its own radio group. An example is the first
  // non-blank cell among the first 20 rows: cells of "", " " and "12,50" give "12,50".
  return (
    <ScrollView style={styles.shrink} contentContainerStyle={styles.block} testID="import-columns">
      <Text style={[styles.paragraph, { color: colors.text }]}>{COLUMNS_TEXT}</Text>
      {ROLES.map(([role, label]) => (
        <View key={role} style={styles.group}>
          <Text style={[styles.label, { color: colors.muted }]} {...headingRole(3)}>
            {label}
          </Text>
          <View
            style={styles.chips}
            accessibilityRole="radiogroup"
            accessibilityLabel={`Coluna da ${label.toLowerCase()}`}
          >
            {step.table.header.map((name, column) => {
              // The comparison is by position, not by name, so two columns with the same heading
              // remain separate choices.
              const selected = choice[role] === column;
              // Empty when the first 20 rows hold nothing in this column, and then the chip shows
              // the heading alone. Longer examples are cut to 24 characters on the chip and are
              // left out of its spoken label.
              const example = examples[column];
              return (
                <Chip
                  key={column}
                  role="radio"
                  label={`${label}: ${name}`}
                  selected={selected}
                  colors={colors}
                  onPress={() => setChoice((c) => ({ ...c, [role]: column }))}
                  testID={`import-column-${role}-${column}`}
                >
                  {example !== '' ? `${name} · ${example.slice(0, 24)}` : name}
                </Chip>
              );
            })}
          </View>
        </View>
      ))}
      {step.message !== '' ? (
        <Text
          accessibilityRole="alert"
          style={[styles.message, { color: colors.warning }]}
          testID="import-message"
        >
          {step.message}
        </Text>
      ) : null}
      <Button onPress={() => onColumns(choice)}>Continuar</Button>
    </ScrollView>
  );
}

/**
 * Holds the working copy of the preview. The account chips, the ticks and the category choices
 * each replace it through a setter from preview.ts; the summary, the button's label and its
 * disabled state are worked out again from the result.
 */
function Preview({
  start,
  hidden,
  onImport,
}: {
  /**
   * Read only on mount, to seed the state below; later edits do not go back to the step.
   */
  start: ImportPreview;
  hidden: boolean;
  onImport: (preview: ImportPreview) => void;
}) {
  const colors = usePalette();
  const { accounts } = useLedgerLists();
  // An account without the archived flag counts as active. Archived ones are neither offered as
  // chips nor used as the starting account.
  const active = useMemo(() => accounts.filter((a) => a.archived !== true), [accounts]);
  // The file's guess of an account ("Cartão" for a card's statement), or the first of that kind.
  const [preview, setPreview] = useState(() => {
    // The guess stands only if an active account has exactly that name. This function runs once,
    // on mount, so a later change in the accounts does not move the selection.
    if (active.some((a) => a.name === start.account)) return start;
    // A card statement looks for a credit account and any other for a checking one. For a card
    // file whose "Cartão" is archived, the first active credit account is taken.
    const kind = start.card ? 'credit' : 'checking';
    // With no account of that kind the first active one serves, and with no active account at all
    // the preview keeps the file's own guess.
    const fallback = active.find((a) => a.kind === kind) ?? active[0];
    return fallback ? setAccount(start, fallback.name) : start;
  });
  /** The row whose categories are open, by its place in the file. */
  const [open, setOpen] = useState<number | null>(null);
  // The updater form reads the latest preview, so the callback needs no dependencies and keeps its
  // identity. That lets the memoised rows skip a render when another row is ticked.
  const toggle = useCallback((index: number) => setPreview((p) => toggleRow(p, index)), []);
  // Pressing the open row closes it, and pressing another moves the opening there, so at most one
  // row shows its categories.
  const expand = useCallback(
    (index: number) => setOpen((current) => (current === index ? null : index)),
    [],
  );
  // Closes the list after a choice, even when the chosen category is the one the row already had.
  const choose = useCallback((index: number, category: string) => {
    setPreview((p) => setRowCategory(p, index, category));
    setOpen(null);
  }, []);
  // Each row gets a boolean for open, not the index. When the opening moves from row 2 to row 5,
  // only those two see a changed prop, although this function is new and the list calls it again.
  // Passing the index itself would render each mounted row.
  const renderItem = useCallback<ListRenderItem<PreviewRow>>(
    ({ item }) => (
      <RowView
        row={item}
        open={item.index === open}
        hidden={hidden}
        colors={colors}
        onToggle={toggle}
        onExpand={expand}
        onChoose={choose}
      />
    ),
    [open, hidden, colors, toggle, expand, choose],
  );
  // Depends on the preview only, so opening or closing a category list does not count the rows
  // again.
  const summary = useMemo(() => previewSummary(preview), [preview]);
  const label = useMemo(() => importLabel(preview), [preview]);
  // True when each row is a duplicate or the user has unticked the rest; either way the button is
  // disabled.
  const nothing = previewCounts(preview).ticked === 0;
  // The button hands over the preview of the current render, with the edits already in it. The
  // rows scroll within their own list, so the summary, the accounts and the button stay outside
  // the scrolling part.
  return (
    <View style={styles.preview} testID="import-preview">
      <Text style={[styles.paragraph, { color: colors.text }]} testID="import-summary">
        {summary}
      </Text>
      <View
        style={styles.chips}
        accessibilityRole="radiogroup"
        accessibilityLabel="Conta dos movimentos"
      >
        {active.map(({ name: account, kind }) => (
          <Chip
            key={account}
            role="radio"
            label={`Conta: ${account}`}
            selected={preview.account === account}
            colors={colors}
            icon={kind === 'credit' ? 'card' : 'bank'}
            onPress={() => setPreview((p) => setAccount(p, account))}
            testID={`import-account-${account}`}
          >
            {account}
          </Chip>
        ))}
      </View>
      {preview.card ? (
        <Text style={[styles.note, { color: colors.muted }]}>{CARD_NOTE}</Text>
      ) : null}
      <FlatList
        data={preview.rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={open}
        style={styles.list}
        initialNumToRender={12}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        testID="import-rows"
      />
      <Button onPress={() => onImport(preview)} disabled={nothing} style={styles.action}>
        {label}
      </Button>
    </View>
  );
}

/**
 * The key is the row's place in the file, because two movements can share day, amount and
 * description. Defined outside the component, it is the same function on each render.
 */
const keyOf = (row: PreviewRow) => String(row.index);

/**
 * RowView is memoised on these props. The callbacks take the row's index so that one stable
 * function serves the whole list; an inline closure per row would defeat the memo.
 */
type RowViewProps = {
  /**
   * Its index, not its position on screen, is what the callbacks send back.
   */
  row: PreviewRow;
  open: boolean;
  hidden: boolean;
  colors: Palette;
  onToggle: (index: number) => void;
  onExpand: (index: number) => void;
  onChoose: (index: number, category: string) => void;
};

/** "− R$ 45,90" for money out (U+2212), "+ R$ 5.000,00" for money in. */
function signed(row: PreviewRow, hidden: boolean): string {
  // The sign comes from the cents and the amount goes in without it, so it cannot appear twice:
  // -6780 gives U+2212 and moneyText of 67.8. Zero takes the plus.
  return `${row.cents < 0 ? '\u2212' : '+'} ${moneyText(Math.abs(row.cents) / 100, hidden)}`;
}

/**
 * Draws a row in one of three forms. A duplicate has a bare check and muted text, with nothing to
 * press; a new income has a tick box and the word "Receita"; a new expense has a tick box and a
 * button that opens its categories.
 */
const RowView = memo(function RowView({
  row,
  open,
  hidden,
  colors,
  onToggle,
  onExpand,
  onChoose,
}: RowViewProps) {
  const { categories, categoryOf } = useLedgerLists();
  // A category id that the ledger's lists do not know is drawn as the first built-in category. The
  // row itself is not changed, so what goes to the import is still its own id.
  const category = categoryOf(row.category) ?? CATEGORIES[0];
  const date = statementDate(row.day);
  // Formatted once for both the visible text and the checkbox label, so hiding amounts covers the
  // two together.
  const amount = signed(row, hidden);
  // An income has no category button, and that button is the only way to open a row, so the
  // category chips below appear only for expenses that are not duplicates.
  const income = row.type === 'income';
  return (
    <View
      style={[styles.row, { borderBottomColor: colors.line }]}
      testID={`import-row-${row.index}`}
    >
      <View style={styles.rowLine}>
        {row.duplicate ? (
          <View style={styles.box} accessibilityElementsHidden importantForAccessibility="no">
            <Icon name="check" size={16} color={colors.muted} />
          </View>
        ) : (
          <Press
            accessibilityRole="checkbox"
            accessibilityLabel={`Importar ${row.description}, ${date}, ${amount}`}
            {...a11yState({ checked: row.ticked })}
            onPress={() => onToggle(row.index)}
            style={styles.boxReach}
            pressedOpacity={0.6}
          >
            <View
              style={[
                styles.box,
                styles.boxFrame,
                { borderColor: colors.text },
                row.ticked && { backgroundColor: colors.text },
              ]}
            >
              {row.ticked ? <Icon name="check" size={16} color={colors.bg} /> : null}
            </View>
          </Press>
        )}
        <View style={styles.middle}>
          <Text
            style={[styles.description, { color: row.duplicate ? colors.muted : colors.text }]}
            numberOfLines={1}
          >
            {row.description}
          </Text>
          <Text style={[styles.caption, { color: colors.muted }]} numberOfLines={1}>
            {row.duplicate ? `${date} · Já está no Tilo` : date}
          </Text>
        </View>
        <Text
          style={[
            styles.amount,
            { color: row.duplicate ? colors.muted : income ? colors.green : colors.text },
          ]}
          numberOfLines={1}
        >
          {amount}
        </Text>
      </View>
      {!row.duplicate ? (
        <View style={styles.rowCategory}>
          {income ? (
            <Text style={[styles.caption, { color: colors.muted }]}>Receita</Text>
          ) : (
            <Press
              accessibilityRole="button"
              accessibilityLabel={`Categoria de ${row.description}: ${category.name}`}
              {...a11yState({ expanded: open })}
              onPress={() => onExpand(row.index)}
              style={[styles.categoryButton, { backgroundColor: colors.surface }]}
              pressedOpacity={0.6}
              testID={`import-category-${row.index}`}
            >
              <Icon name={category.icon} size={16} color={colors.text} />
              <Text style={[styles.caption, { color: colors.text }]}>{category.name}</Text>
              <Icon name="down" size={14} color={colors.muted} />
            </Press>
          )}
        </View>
      ) : null}
      {open ? (
        <View
          style={styles.chips}
          accessibilityRole="radiogroup"
          accessibilityLabel={`Categoria de ${row.description}`}
        >
          {shownCategories(categories).map((option) => (
            <Chip
              key={option.id}
              role="radio"
              label={option.full}
              selected={option.id === row.category}
              colors={colors}
              icon={option.icon}
              onPress={() => onChoose(row.index, option.id)}
              testID={`import-choose-${row.index}-${option.id}`}
            >
              {option.name}
            </Chip>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * One choice in a radio group, used for columns, accounts and categories. It keeps no state:
 * selected comes from the caller, and a press only reports back. The spoken label can say more
 * than the visible text, as with "Conta: Cartão" on a chip that shows "Cartão".
 */
function Chip({
  role,
  label,
  selected,
  colors,
  icon,
  onPress,
  testID,
  children,
}: {
  /**
   * Only radio is allowed, so callers wrap the chips in a view with the radiogroup role, which
   * carries the name of the group.
   */
  role: 'radio';
  label: string;
  selected: boolean;
  colors: Palette;
  /**
   * Left out for columns, whose chips then show text alone.
   */
  icon?: string;
  onPress: () => void;
  testID?: string;
  /**
   * A plain string, as it goes straight into a Text limited to one line.
   */
  children: string;
}) {
  // Selection swaps the colours: the text colour fills the chip and the background colour draws
  // its icon and words. Screen readers get the same fact from the checked state.
  return (
    <Press
      accessibilityRole={role}
      accessibilityLabel={label}
      {...a11yState({ checked: selected })}
      onPress={onPress}
      style={[
        styles.chip,
        { backgroundColor: selected ? colors.text : colors.surface, borderColor: colors.line },
      ]}
      pressedOpacity={0.6}
      testID={testID}
    >
      {icon ? <Icon name={icon} size={16} color={selected ? colors.bg : colors.text} /> : null}
      <Text
        style={[styles.chipText, { color: selected ? colors.bg : colors.text }]}
        numberOfLines={1}
      >
        {children}
      </Text>
    </Press>
  );
}

/**
 * The drawn tick box is 24 wide, but boxReach gives it a 44 by 44 area to press, the same minimum
 * height as the chips and the category button. The frame is a separate style so that a duplicate
 * can show its check without looking like a box to tick.
 */
const styles = StyleSheet.create({
  block: { gap: space.m, paddingBottom: space.m },
  // The body shrinks to the sheet's height; its list scrolls inside it.
  shrink: { flexShrink: 1, minHeight: 0 },
  preview: { flexShrink: 1, minHeight: 0, gap: space.m },
  list: { flexGrow: 0, flexShrink: 1, minHeight: 0 },
  paragraph: { fontFamily: font.regular, fontSize: fontSize.body, lineHeight: textSize(22) },
  note: { fontFamily: font.regular, fontSize: fontSize.small },
  message: { fontFamily: font.medium, fontSize: fontSize.label },
  group: { gap: space.xs },
  label: { fontFamily: font.medium, fontSize: fontSize.small },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    minHeight: 44,
    paddingHorizontal: space.m,
    borderRadius: radius.pill,
    borderWidth: 1,
    maxWidth: '100%',
  },
  chipText: { fontFamily: font.medium, fontSize: fontSize.small, flexShrink: 1 },
  row: { paddingVertical: space.s, borderBottomWidth: 1, gap: space.xs },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  boxReach: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  boxFrame: { borderWidth: 2, borderRadius: radius.s - 2 },
  middle: { flex: 1, minWidth: 0, gap: 2 },
  description: { fontFamily: font.medium, fontSize: fontSize.label },
  caption: { fontFamily: font.regular, fontSize: fontSize.caption },
  amount: { fontFamily: font.strong, fontSize: fontSize.label, maxWidth: '40%' },
  rowCategory: { flexDirection: 'row', paddingLeft: 54 },
  categoryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    minHeight: 44,
    paddingHorizontal: space.m,
    borderRadius: radius.pill,
  },
  action: { marginTop: space.xxs },
});

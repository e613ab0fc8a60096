// The "entry" sheet: a new expense or income. The fields belong to the root; this only shows them.
// With a draft, the text typed in a field and the category and account chosen stay in it until the
// root takes them, so a key redraws that field alone and a chip its own group.
import { memo, useCallback, useMemo, useRef } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextInput,
  type TextStyle,
} from 'react-native';

import { ACCOUNT_KINDS, moneyText, shownCategories, type Account, type Category } from '../ledger';
import { useLedgerLists } from '../ui/LedgerLists';
import { a11yState } from '../ui/a11yState';
import { useHiddenAmounts } from '../ui/HiddenAmounts';
import { useShowingEffect, useShowingLayoutEffect } from '../ui/ahead/useShowingEffect';
import { Press } from '../ui/Press';
import { Icon, type IconName } from '../ui/Icon';
import { usePalette } from '../ui/PaletteProvider';
import type { FormDraft } from './formDraft';
import { faultOf, type FormFields } from '../layers/sheets';
import { faultProps } from '../ui/description';
import type { Fault } from '../ui/description.types';
import { TypedInput } from './TypedInput';
import { useDrafted } from './useDrafted';
import { font, fontSize, radius } from '../ui/tokens';

export type EntryFormProps = {
  form: FormFields;
  /** The month's `available`, shown as what can still be spent. */
  available: number;
  onChange: (patch: Partial<FormFields>) => void;
  /** Where the typed text waits for the root; without one, each key goes to `onChange`. */
  draft?: FormDraft;
};

const TYPES = [
  ['expense', 'Gasto'],
  ['income', 'Receita'],
  ['transfer', 'Transferência'],
] as const;

const PLACEHOLDERS: Record<FormFields['type'], string> = {
  expense: 'Com o que foi?',
  income: 'De onde veio esse respiro?',
  transfer: 'Para que foi?',
};

export function EntryForm({ form, available, onChange, draft }: EntryFormProps) {
  const colors = usePalette();
  const expense = form.type === 'expense';
  const transfer = form.type === 'transfer';
  // Kept from one render to the next, so a field that did not change is not drawn again.
  const input = useMemo(
    () => [
      styles.input,
      { backgroundColor: colors.surface, borderColor: colors.muted, color: colors.text },
    ],
    [colors],
  );
  const amountStyle = useMemo(
    () => [styles.amount, { color: colors.text, borderBottomColor: colors.muted }],
    [colors],
  );
  // Text still in the draft when the sheet goes away (closed, or left with Back) reaches the root,
  // as every key did before, so coming Forward shows it again.
  useShowingEffect(
    () => () => {
      const typed = draft?.take() ?? {};
      if (Object.keys(typed).length > 0) onChange(typed);
    },
    [draft, onChange],
  );
  // The amount takes the focus each time the sheet shows the form, a form kept between openings
  // as well as a new one.
  const amount = useRef<TextInput>(null);
  useShowingLayoutEffect(() => {
    amount.current?.focus();
  }, []);
  const field = { draft, onEdit: onChange };
  const availableText = `Pode gastar no mês: ${moneyText(available, useHiddenAmounts())}`;
  return (
    <View style={styles.form}>
      <TypeSwitch type={form.type} onChange={onChange} />

      <View style={styles.amountRow}>
        <Muted style={styles.currency}>R$</Muted>
        <TypedInput
          {...field}
          field="amount"
          stored={form.amount}
          fault={faultOf(form, 'amount')}
          inputRef={amount}
          autoFocus
          accessibilityLabel="Valor do lançamento"
          keyboardType="decimal-pad"
          inputMode="decimal"
          placeholder="0,00"
          placeholderTextColor={colors.muted}
          style={amountStyle}
          fitted
        />
      </View>
      <Muted style={styles.available}>{availableText}</Muted>

      {expense ? (
        <>
          <Muted style={styles.label}>Categoria</Muted>
          <CategoryChoice category={form.category} draft={draft} onChange={onChange} />
        </>
      ) : null}

      <Muted style={styles.label}>{transfer ? 'De' : 'Conta'}</Muted>
      <AccountChoice
        field="account"
        label={transfer ? 'Conta de origem' : 'Conta'}
        account={form.account}
        draft={draft}
        onChange={onChange}
      />
      {transfer ? (
        <>
          <Muted style={styles.label}>Para</Muted>
          <AccountChoice
            field="to"
            label="Conta de destino"
            account={form.to ?? ''}
            fault={faultOf(form, 'to')}
            draft={draft}
            onChange={onChange}
          />
        </>
      ) : null}

      {expense && form.editing === undefined ? (
        <Installments form={form} draft={draft} onChange={onChange} style={input} />
      ) : null}
      {form.partOf !== undefined ? (
        <SeriesScope partOf={form.partOf} whole={form.wholeSeries === true} onChange={onChange} />
      ) : null}

      <Muted style={styles.label}>Uma nota, se quiser</Muted>
      <TypedInput
        {...field}
        field="note"
        stored={form.note}
        accessibilityLabel="Descrição do lançamento"
        maxLength={100}
        placeholder={PLACEHOLDERS[form.type]}
        placeholderTextColor={colors.muted}
        style={input}
      />

      <Muted style={styles.label}>Data · DD/MM/AAAA</Muted>
      <TypedInput
        {...field}
        field="date"
        stored={form.date}
        fault={faultOf(form, 'date')}
        accessibilityLabel="Data do lançamento"
        keyboardType="numbers-and-punctuation"
        placeholder="23/11/2026"
        placeholderTextColor={colors.muted}
        autoCorrect={false}
        autoCapitalize="none"
        style={input}
      />
    </View>
  );
}

/**
 * A text in the muted colour: drawn again only when its words change, not each time the form is
 * (a kept form is drawn again at every opening).
 */
const Muted = memo(function Muted({
  style,
  children,
}: {
  style: StyleProp<TextStyle>;
  children: string;
}) {
  const colors = usePalette();
  return <Text style={[style, { color: colors.muted }]}>{children}</Text>;
});

/** The form for a sheet that keeps it drawn: it draws again only when what it shows changes. */
export const KeptEntryForm = memo(EntryForm);

type Change = (patch: Partial<FormFields>) => void;

/** A choice goes to the draft when there is one, else straight to `onChange`. */
function useChoice(
  draft: FormDraft | undefined,
  field: 'category' | 'account' | 'to',
  onChange: Change,
): (value: string) => void {
  return useCallback(
    (value: string) => (draft ? draft.set(field, value) : onChange({ [field]: value })),
    [draft, field, onChange],
  );
}

// The choice groups redraw only when their own choice changes, not at every key typed, and a
// choice tapped redraws the two members whose state it changes, not the whole group.
const TypeSwitch = memo(function TypeSwitch({
  type: current,
  onChange,
}: {
  type: FormFields['type'];
  onChange: Change;
}) {
  const colors = usePalette();
  return (
    <View
      accessibilityRole="tablist"
      accessibilityLabel="Tipo"
      style={[styles.switch, { backgroundColor: colors.surface }]}
    >
      {TYPES.map(([type, text]) => (
        <TypeHalf
          key={type}
          type={type}
          text={text}
          selected={current === type}
          onChange={onChange}
        />
      ))}
    </View>
  );
});

const TypeHalf = memo(function TypeHalf({
  type,
  text,
  selected,
  onChange,
}: {
  type: FormFields['type'];
  text: string;
  selected: boolean;
  onChange: Change;
}) {
  const colors = usePalette();
  return (
    <Press
      accessibilityRole="tab"
      accessibilityLabel={`Tipo: ${text}`}
      {...a11yState({ selected })}
      onPress={() => onChange({ type })}
      style={styles.halfReach}
    >
      <View
        style={[
          styles.half,
          selected && { backgroundColor: colors.raised, borderColor: colors.muted },
        ]}
      >
        <Text
          style={[
            styles.halfText,
            { color: selected ? colors.text : colors.muted },
            selected && styles.semi,
          ]}
        >
          {text}
        </Text>
      </View>
    </Press>
  );
});

const CategoryChoice = memo(function CategoryChoice({
  category: stored,
  draft,
  onChange,
}: {
  category: string;
  draft?: FormDraft;
  onChange: Change;
}) {
  const current = useDrafted(draft, 'category') ?? stored;
  const choose = useChoice(draft, 'category', onChange);
  const { categories, categoryOf } = useLedgerLists();
  // The categories not hidden; "Contas fixas" only for a bill's payment, and a hidden category
  // only for a movement that is in it already, each one opened in it.
  const shown = useMemo(() => {
    const list = shownCategories(categories);
    const own = categoryOf(stored);
    return own !== undefined && !list.includes(own) ? [...list, own] : list;
  }, [categories, categoryOf, stored]);
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Categoria" style={styles.categories}>
      {shown.map((category) => (
        <CategoryTile
          key={category.id}
          category={category}
          selected={current === category.id}
          onChoose={choose}
        />
      ))}
    </View>
  );
});

const CategoryTile = memo(function CategoryTile({
  category,
  selected,
  onChoose,
}: {
  category: Category;
  selected: boolean;
  onChoose: (id: string) => void;
}) {
  const colors = usePalette();
  return (
    <Press
      accessibilityRole="radio"
      accessibilityLabel={category.full}
      {...a11yState({ checked: selected })}
      onPress={() => onChoose(category.id)}
      style={styles.category}
    >
      <View
        style={[styles.categoryTile, { backgroundColor: selected ? colors.text : colors.surface }]}
      >
        <Icon name={category.icon} size={22} color={selected ? colors.bg : colors.text} />
      </View>
      <Text style={[styles.categoryName, { color: colors.text }]} numberOfLines={1}>
        {category.name}
      </Text>
    </Press>
  );
});

/**
 * "Parcelas", for a new expense on a credit card: how many bills the purchase is spread over. It
 * shows once the chosen account is a card, also while the choice still waits in the draft.
 */
const Installments = memo(function Installments({
  form,
  draft,
  onChange,
  style,
}: {
  form: FormFields;
  draft?: FormDraft;
  onChange: Change;
  style: StyleProp<TextStyle>;
}) {
  const colors = usePalette();
  const account = useDrafted(draft, 'account') ?? form.account;
  const { accounts } = useLedgerLists();
  if (accounts.find((a) => a.name === account)?.kind !== 'credit') return null;
  return (
    <>
      <Muted style={styles.label}>Parcelas · 1 a 24</Muted>
      <TypedInput
        draft={draft}
        onEdit={onChange}
        field="installments"
        stored={form.installments ?? ''}
        fault={faultOf(form, 'installments')}
        accessibilityLabel="Número de parcelas"
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={2}
        placeholder="1"
        placeholderTextColor={colors.muted}
        style={style}
      />
    </>
  );
});

/** An edit of a part: this part alone, or every part of the purchase. */
const SeriesScope = memo(function SeriesScope({
  partOf,
  whole,
  onChange,
}: {
  partOf: string;
  whole: boolean;
  onChange: Change;
}) {
  const colors = usePalette();
  const options = [
    [false, `Só esta parcela (${partOf})`],
    [true, 'Todas as parcelas'],
  ] as const;
  return (
    <>
      <Muted style={styles.label}>Parcela de uma compra parcelada</Muted>
      <View accessibilityRole="radiogroup" accessibilityLabel="Alterar" style={styles.chips}>
        {options.map(([value, text]) => (
          <Press
            key={text}
            accessibilityRole="radio"
            accessibilityLabel={text}
            {...a11yState({ checked: whole === value })}
            onPress={() => onChange({ wholeSeries: value })}
            style={styles.chipReach}
          >
            <View
              style={[
                styles.chip,
                { backgroundColor: whole === value ? colors.text : colors.surface },
              ]}
            >
              <Text style={[styles.chipText, { color: whole === value ? colors.bg : colors.text }]}>
                {text}
              </Text>
            </View>
          </Press>
        ))}
      </View>
    </>
  );
});

const KIND_ICONS = new Map<string, string>(ACCOUNT_KINDS.map((k) => [k.kind, k.icon]));

const AccountChoice = memo(function AccountChoice({
  field,
  label,
  account: stored,
  draft,
  onChange,
  fault,
}: {
  field: 'account' | 'to';
  label: string;
  account: string;
  draft?: FormDraft;
  onChange: Change;
  fault?: Fault;
}) {
  const current = useDrafted(draft, field) ?? stored;
  const choose = useChoice(draft, field, onChange);
  const { accounts } = useLedgerLists();
  // The accounts in use; an archived one only for a movement that is in it already.
  const shown = useMemo(
    () => accounts.filter((a: Account) => a.archived !== true || a.name === stored),
    [accounts, stored],
  );
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      {...faultProps(fault)}
      style={styles.chips}
    >
      {shown.map((account) => (
        <AccountChip
          key={account.id}
          account={account.name}
          icon={(KIND_ICONS.get(account.kind) ?? 'bank') as IconName}
          selected={current === account.name}
          onChoose={choose}
        />
      ))}
    </View>
  );
});

const AccountChip = memo(function AccountChip({
  account,
  icon,
  selected,
  onChoose,
}: {
  account: string;
  icon: IconName;
  selected: boolean;
  onChoose: (account: string) => void;
}) {
  const colors = usePalette();
  return (
    <Press
      accessibilityRole="radio"
      accessibilityLabel={account}
      {...a11yState({ checked: selected })}
      onPress={() => onChoose(account)}
      style={styles.chipReach}
    >
      <View style={[styles.chip, { backgroundColor: selected ? colors.text : colors.surface }]}>
        <Icon name={icon} size={18} color={selected ? colors.bg : colors.text} />
        <Text style={[styles.chipText, { color: selected ? colors.bg : colors.text }]}>
          {account}
        </Text>
      </View>
    </Press>
  );
});

const styles = StyleSheet.create({
  form: { gap: 10 },
  switch: { flexDirection: 'row', borderRadius: 16, padding: 4 },
  // Each drawn half (40 high) sits in a 44 high touch area that reaches into the switch's padding.
  halfReach: { flex: 1, paddingVertical: 2, marginVertical: -2, borderRadius: 14 },
  // The raised fill of the chosen half is barely lighter than the switch; its edge marks it. Every
  // half has the edge's width, so choosing one moves nothing.
  half: {
    alignItems: 'center',
    paddingVertical: 9,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  halfText: { fontFamily: font.medium, fontSize: fontSize.body },
  semi: { fontFamily: font.strong },
  // The keyboard's ring is drawn 4 outside the field: the row keeps that much room on each side, so
  // the sheet's edge does not cut the ring off.
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 4,
  },
  currency: { fontFamily: font.medium, fontSize: fontSize.title },
  // A line under the figure marks the field, which draws no box.
  amount: {
    fontFamily: font.strong,
    textAlign: 'center',
    minWidth: 120,
    flexShrink: 1,
    paddingTop: 4,
    paddingBottom: 3,
    borderBottomWidth: 1,
    // Rounded, so the keyboard's ring around it is too.
    borderRadius: radius.s,
  },
  available: { fontFamily: font.regular, fontSize: fontSize.label, textAlign: 'center' },
  label: { fontFamily: font.medium, fontSize: fontSize.small, marginTop: 6 },
  categories: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  category: { width: '33.33%', alignItems: 'center', gap: 6 },
  categoryTile: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  categoryName: { fontFamily: font.medium, fontSize: fontSize.caption },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // The drawn chip (38 high) in a 44 high touch area that the margin keeps out of the layout.
  chipReach: { paddingVertical: 3, marginVertical: -3, borderRadius: 23 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 20,
  },
  chipText: { fontFamily: font.medium, fontSize: fontSize.label },
  // The edge is what tells the field from the sheet behind it: the fill alone is too faint.
  // The padding gives back its width, so the box keeps its size.
  input: {
    fontFamily: font.regular,
    fontSize: fontSize.body,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 13,
    paddingVertical: 11,
  },
});

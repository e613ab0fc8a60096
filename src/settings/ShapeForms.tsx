// The "category" and "account" sheets: a category's names, glyph and colour, and an account's name,
// kind and opening balance. The fields belong to the root; these only show them.
import { StyleSheet, Text, TextInput, View } from 'react-native';

import {
  ACCOUNT_KINDS,
  CATEGORY_GLYPHS,
  CATEGORY_SWATCHES,
  isDefaultCategory,
  type Category,
} from '../ledger';
import { faultOf, type FormFields } from '../layers/sheets';
import { faultProps } from '../ui/description';
import { a11yState } from '../ui/a11yState';
import { Button } from '../ui/Button';
import { Icon, type IconName } from '../ui/Icon';
import { usePalette } from '../ui/PaletteProvider';
import { Press } from '../ui/Press';
import { font, fontSize, textSize } from '../ui/tokens';

/**
 * Carries just the fields that changed, such as { note: 'Pets' }. Whoever holds the form has to
 * merge it, since replacing the form with it would lose the other fields.
 */
type Change = (patch: Partial<FormFields>) => void;

/**
 * The styles shared by both forms, with the palette's colours added on each render. It calls a
 * hook itself, so it must be called at the top of a component. The entries are arrays, and React
 * Native accepts them nested, as in `[field.input, styles.day]`.
 */
function useFieldStyles() {
  const colors = usePalette();
  return {
    label: [styles.label, { color: colors.muted }],
    input: [
      styles.input,
      { backgroundColor: colors.surface, borderColor: colors.muted, color: colors.text },
    ],
    muted: colors.muted,
  };
}

export type CategoryFormProps = {
  /**
   * `note` holds the short name here and `full` the long one. Without a `shapeId` the form never
   * offers removal.
   */
  form: FormFields;
  onChange: Change;
  /** The categories a removed one's movements may go to; none for a new category. */
  others?: readonly Category[];
  /** How many movements the edited category holds. */
  used?: number;
  /** "Excluir categoria", for a category of the person's own. */
  onRemove?: () => void;
};

/**
 * Inputs are controlled: each edit goes out through `onChange` and is seen once `form` comes back
 * changed. No check is made here; faults are looked up in the form by field name with faultOf and
 * spread on the matching control. `onRemove` is called from the button without the chosen
 * destination, so its owner reads that from `form.moveTo`.
 */
export function CategoryForm({ form, onChange, others, used = 0, onRemove }: CategoryFormProps) {
  const colors = usePalette();
  const field = useFieldStyles();
  // A new category has no `shapeId` and gives false, a built-in one gives false through
  // isDefaultCategory, and one of the person's own gives true. The undefined test has to come
  // first, as it narrows the id for the second call. The block also needs `onRemove`.
  const removable = form.shapeId !== undefined && !isDefaultCategory(form.shapeId);
  // In the removal block, the destinations appear only when there is something to move. With
  // `used` at 0 the button stands alone; 1 uses the singular sentence; 5 reads "os 5 movimentos
  // dela vão para:". The button can be pressed with no destination picked, and a fault on 'moveTo'
  // is then shown on the group if the form carries one.
  return (
    <View style={styles.form}>
      <Text style={field.label}>Nome curto</Text>
      <TextInput
        accessibilityLabel="Nome da categoria"
        {...faultProps(faultOf(form, 'note'))}
        placeholder="Ex.: Pets"
        placeholderTextColor={colors.muted}
        maxLength={40}
        value={form.note}
        onChangeText={(note) => onChange({ note })}
        style={field.input}
      />
      <Text style={field.label}>Nome completo, se quiser</Text>
      <TextInput
        accessibilityLabel="Nome completo da categoria"
        {...faultProps(faultOf(form, 'full'))}
        placeholder="Ex.: Pets e veterinário"
        placeholderTextColor={colors.muted}
        maxLength={40}
        value={form.full ?? ''}
        onChangeText={(full) => onChange({ full })}
        style={field.input}
      />
      <Text style={field.label}>Ícone</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel="Ícone" style={styles.grid}>
        {CATEGORY_GLYPHS.map((glyph) => {
          // With no icon in the form nothing matches, and the grid shows no selection.
          const selected = form.icon === glyph;
          // Selection swaps the two colours, text behind and background in front, so the glyph
          // keeps its contrast in either theme. 'cart' is read as "Ícone carrinho"; a glyph
          // without an entry in GLYPH_NAMES is read by its key, so a new one should be named there
          // too.
          return (
            <Press
              key={glyph}
              accessibilityRole="radio"
              accessibilityLabel={`Ícone ${GLYPH_NAMES[glyph] ?? glyph}`}
              {...a11yState({ checked: selected })}
              onPress={() => onChange({ icon: glyph })}
              style={[styles.swatch, { backgroundColor: selected ? colors.text : colors.surface }]}
            >
              <Icon name={glyph as IconName} size={20} color={selected ? colors.bg : colors.text} />
            </Press>
          );
        })}
      </View>
      <Text style={field.label}>Cor</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel="Cor" style={styles.grid}>
        {CATEGORY_SWATCHES.map((color, index) => {
          // A plain string comparison: a stored colour written in another letter case than the
          // swatch would leave every swatch unselected.
          const selected = form.color === color;
          // Colours are announced by position, index 0 as "Cor 1", so reordering the swatches
          // changes what each is called. The ring is transparent rather than absent when not
          // selected, which keeps the swatch's coloured area the same.
          return (
            <Press
              key={color}
              accessibilityRole="radio"
              accessibilityLabel={`Cor ${index + 1}`}
              {...a11yState({ checked: selected })}
              onPress={() => onChange({ color })}
              style={[
                styles.swatch,
                { backgroundColor: color, borderColor: selected ? colors.text : 'transparent' },
                styles.ring,
              ]}
            >
              {selected ? <Icon name="check" size={18} color="#ffffff" /> : null}
            </Press>
          );
        })}
      </View>
      {removable && onRemove ? (
        <View style={styles.remove}>
          {used > 0 && others ? (
            <>
              <Text style={field.label}>
                {used === 1
                  ? 'Ao excluir, o movimento dela vai para:'
                  : `Ao excluir, os ${used} movimentos dela vão para:`}
              </Text>
              <View
                accessibilityRole="radiogroup"
                accessibilityLabel="Mover os movimentos para"
                {...faultProps(faultOf(form, 'moveTo'))}
                style={styles.chips}
              >
                {others.map((category) => {
                  // The id is what is stored and compared. The chip shows the short name, while a
                  // screen reader gets the full one.
                  const selected = form.moveTo === category.id;
                  return (
                    <Press
                      key={category.id}
                      accessibilityRole="radio"
                      accessibilityLabel={category.full}
                      {...a11yState({ checked: selected })}
                      onPress={() => onChange({ moveTo: category.id })}
                      style={styles.chipReach}
                    >
                      <View
                        style={[
                          styles.chip,
                          { backgroundColor: selected ? colors.text : colors.surface },
                        ]}
                      >
                        <Text
                          style={[styles.chipText, { color: selected ? colors.bg : colors.text }]}
                        >
                          {category.name}
                        </Text>
                      </View>
                    </Press>
                  );
                })}
              </View>
            </>
          ) : null}
          <Button secondary onPress={onRemove}>
            Excluir categoria
          </Button>
        </View>
      ) : null}
    </View>
  );
}

/** What a screen reader says for each glyph of the set. */
const GLYPH_NAMES: Record<string, string> = {
  cart: 'carrinho',
  food: 'prato',
  car: 'carro',
  sparkle: 'brilho',
  heart: 'coração',
  book: 'livro',
  home: 'casa',
  receipt: 'recibo',
  phone: 'telefone',
  wallet: 'carteira',
  bank: 'banco',
  card: 'cartão',
  target: 'alvo',
  leaf: 'folha',
  gauge: 'medidor',
  sun: 'sol',
  moon: 'lua',
  bell: 'sino',
  chart: 'gráfico',
};

export type AccountFormProps = { form: FormFields; onChange: Change };

/**
 * Everything typed leaves as text: the two days and the opening balance are not parsed here. The
 * bill's days appear only for 'credit'. Choosing another kind sends `accountKind` alone, so days
 * already typed stay in the form, merely hidden, unless its owner clears them.
 */
export function AccountForm({ form, onChange }: AccountFormProps) {
  const colors = usePalette();
  const field = useFieldStyles();
  return (
    <View style={styles.form}>
      <Text style={field.label}>Nome</Text>
      <TextInput
        accessibilityLabel="Nome da conta"
        {...faultProps(faultOf(form, 'note'))}
        placeholder="Ex.: Nubank, Poupança, Carteira"
        placeholderTextColor={colors.muted}
        maxLength={40}
        value={form.note}
        onChangeText={(note) => onChange({ note })}
        style={field.input}
      />
      <Text style={field.label}>Tipo</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel="Tipo de conta" style={styles.chips}>
        {ACCOUNT_KINDS.map(({ kind, label, icon }) => {
          // The fallback is for display. `accountKind` stays undefined until a chip is pressed, so
          // saving has to read undefined as 'checking' too, or the account would differ from what
          // was shown.
          const selected = (form.accountKind ?? 'checking') === kind;
          return (
            <Press
              key={kind}
              accessibilityRole="radio"
              accessibilityLabel={label}
              {...a11yState({ checked: selected })}
              onPress={() => onChange({ accountKind: kind })}
              style={styles.chipReach}
            >
              <View
                style={[styles.chip, { backgroundColor: selected ? colors.text : colors.surface }]}
              >
                <Icon
                  name={icon as IconName}
                  size={18}
                  color={selected ? colors.bg : colors.text}
                />
                <Text style={[styles.chipText, { color: selected ? colors.bg : colors.text }]}>
                  {label}
                </Text>
              </View>
            </Press>
          );
        })}
      </View>
      {form.accountKind === 'credit' ? (
        <>
          <Text style={field.label}>Fatura · fecha no dia e vence no dia</Text>
          <View style={styles.days}>
            <TextInput
              accessibilityLabel="Dia de fechamento da fatura"
              {...faultProps(faultOf(form, 'closingDay'))}
              placeholder="5"
              placeholderTextColor={colors.muted}
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={2}
              value={form.closingDay ?? ''}
              onChangeText={(closingDay) => onChange({ closingDay })}
              style={[field.input, styles.day]}
            />
            <TextInput
              accessibilityLabel="Dia de vencimento da fatura"
              {...faultProps(faultOf(form, 'dueDay'))}
              placeholder="12"
              placeholderTextColor={colors.muted}
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={2}
              value={form.dueDay ?? ''}
              onChangeText={(dueDay) => onChange({ dueDay })}
              style={[field.input, styles.day]}
            />
          </View>
        </>
      ) : null}
      <Text style={field.label}>Saldo inicial · R$ (opcional)</Text>
      <TextInput
        accessibilityLabel="Saldo inicial da conta"
        {...faultProps(faultOf(form, 'opening'))}
        placeholder="0,00"
        placeholderTextColor={colors.muted}
        keyboardType="numbers-and-punctuation"
        inputMode="decimal"
        value={form.opening ?? ''}
        onChangeText={(opening) => onChange({ opening })}
        style={field.input}
      />
      <Text style={[styles.note, { color: colors.muted }]}>
        O saldo da conta soma o inicial a tudo o que você registrar nela. Num cartão, um saldo
        negativo é o que você deve.
      </Text>
    </View>
  );
}

/**
 * `chipReach` pads a chip by 3 above and below and takes the same 6 back with negative margins, so
 * the touch area grows without moving the rows apart. An account chip is at least 38 high, 18 for
 * its icon plus 20 of padding, and so reaches 44. Its radius of 23 is the chip's 20 plus those 3.
 * A swatch's radius is half its 44, which makes it a circle; changing one means changing the
 * other.
 */
const styles = StyleSheet.create({
  form: { gap: 8 },
  label: { fontFamily: font.medium, fontSize: fontSize.small, marginTop: 6 },
  note: { fontFamily: font.regular, fontSize: fontSize.small, lineHeight: textSize(18) },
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
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  swatch: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { borderWidth: 3 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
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
  remove: { gap: 8, marginTop: 12 },
  days: { flexDirection: 'row', gap: 8 },
  day: { flex: 1 },
});

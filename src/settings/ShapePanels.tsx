// "Categorias" and "Contas": the person's lists, in their order, each row with what can be done to
// it; the sheets edit one at a time.
import { StyleSheet, Text, View } from 'react-native';

import {
  ACCOUNT_KINDS,
  accountBalance,
  CATEGORY_CAP,
  moneyText,
  reais,
  type Account,
  type Category,
  type Transaction,
} from '../ledger';
import { AppPanel } from '../ui/AppPanel';
import { Button } from '../ui/Button';
import { Icon, type IconName } from '../ui/Icon';
import { useHiddenAmounts } from '../ui/HiddenAmounts';
import { usePalette } from '../ui/PaletteProvider';
import { Press } from '../ui/Press';
import { font, fontSize, textSize } from '../ui/tokens';

/**
 * Each label is both the button's React key and its name for screen readers, so the labels within
 * one row must differ. Leaving disabled out counts as enabled: the accessibility state compares it
 * with true, and undefined gives false.
 */
type RowAction = { icon: IconName; label: string; onPress: () => void; disabled?: boolean };

/** The small round buttons at the end of a row. */
function RowActions({ actions }: { actions: RowAction[] }) {
  const colors = usePalette();
  return (
    <View style={styles.actions}>
      {actions.map((action) => (
        <Press
          key={action.label}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          accessibilityState={{ disabled: action.disabled === true }}
          disabled={action.disabled}
          onPress={action.onPress}
          pressedOpacity={0.5}
          style={[styles.action, action.disabled && styles.off]}
        >
          <Icon name={action.icon} size={18} color={colors.text} />
        </Press>
      ))}
    </View>
  );
}

/**
 * The panel keeps no state of its own: it draws the list it is given and reports each tap by id,
 * so a change shows once the owner passes a new list.
 */
export type CategoriesPanelProps = {
  categories: readonly Category[];
  onBack: () => void;
  /** The category sheet: a category to edit, or null for a new one. */
  onEdit: (id: string | null) => void;
  /**
   * A step of -1 is towards the start of the list, 1 towards its end. The arrow that would leave
   * the list is disabled, so this panel asks for neither -1 on the first row nor 1 on the last.
   */
  onMove: (id: string, step: -1 | 1) => void;
  /**
   * The second argument is the state wanted, not the one the row has now.
   */
  onHide: (id: string, hidden: boolean) => void;
};

/**
 * Hidden categories stay in the list, so they count towards the cap too; at the cap the button for
 * a new one goes away and the count stays. The tile appends 40 to the category's colour as two hex
 * digits of alpha, about 25% (64 of 255), which needs a colour written as #rrggbb: #ff0000 becomes
 * #ff000040. The hairline goes under each row but the last: with three rows, under indexes 0 and
 * 1.
 */
export function CategoriesPanel({
  categories,
  onBack,
  onEdit,
  onMove,
  onHide,
}: CategoriesPanelProps) {
  const colors = usePalette();
  return (
    <AppPanel title="Categorias" onBack={onBack} testID="categories-scroll">
      <Text style={[styles.note, { color: colors.muted }]}>
        Uma categoria oculta sai da tela de lançamento, mas seus movimentos e limites continuam no
        extrato e no resumo.
      </Text>
      <View style={[styles.card, { backgroundColor: colors.surface }]}>
        {categories.map((category, index) => (
          <View
            key={category.id}
            testID={`category-row-${category.id}`}
            style={[
              styles.row,
              index < categories.length - 1 && { borderBottomColor: colors.line, ...styles.line },
            ]}
          >
            <View style={[styles.tile, { backgroundColor: `${category.color}40` }]}>
              <Icon name={category.icon as IconName} size={18} color={colors.text} />
            </View>
            <View style={styles.grow}>
              <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
                {category.name}
              </Text>
              <Text style={[styles.small, { color: colors.muted }]} numberOfLines={1}>
                {category.hidden ? `${category.full} · Oculta` : category.full}
              </Text>
            </View>
            <RowActions
              actions={[
                {
                  icon: 'arrowUp',
                  label: `Subir ${category.name}`,
                  // Index 0 has nothing above it; in a list of one row both arrows are off.
                  onPress: () => onMove(category.id, -1),
                  disabled: index === 0,
                },
                {
                  icon: 'arrowDown',
                  label: `Descer ${category.name}`,
                  onPress: () => onMove(category.id, 1),
                  disabled: index === categories.length - 1,
                },
                {
                  icon: category.hidden ? 'eye' : 'eyeOff',
                  label: `${category.hidden ? 'Mostrar' : 'Ocultar'} ${category.name}`,
                  // Icon, label and argument come from the same flag: a hidden category shows the
                  // open eye, reads "Mostrar" and sends false.
                  onPress: () => onHide(category.id, !category.hidden),
                },
                {
                  icon: 'sliders',
                  label: `Editar ${category.name}`,
                  onPress: () => onEdit(category.id),
                },
              ]}
            />
          </View>
        ))}
      </View>
      <Text style={[styles.small, { color: colors.muted }]}>
        {`${categories.length} de ${CATEGORY_CAP} categorias.`}
      </Text>
      {categories.length < CATEGORY_CAP ? (
        <Button onPress={() => onEdit(null)}>+ Nova categoria</Button>
      ) : null}
    </AppPanel>
  );
}

export type AccountsPanelProps = {
  accounts: readonly Account[];
  /**
   * The whole list, not one account's part: it goes as it is to accountBalance for each row.
   */
  transactions: readonly Transaction[];
  onBack: () => void;
  /**
   * Null asks for a new account, as in the categories panel.
   */
  onEdit: (id: string | null) => void;
  onMove: (id: string, step: -1 | 1) => void;
  onArchive: (id: string, archived: boolean) => void;
};

/**
 * Built once when the module loads, so a row finds its kind without a search. The value is the
 * whole entry, since a row needs both its label and its icon.
 */
const KIND_LABELS = new Map(ACCOUNT_KINDS.map((k) => [k.kind, k]));

/**
 * Archived accounts stay listed with their balance, marked "Arquivada", and can be brought back
 * from here. Unlike the categories, accounts meet no cap in this panel, so the button for a new
 * one is shown however long the list is.
 */
export function AccountsPanel({
  accounts,
  transactions,
  onBack,
  onEdit,
  onMove,
  onArchive,
}: AccountsPanelProps) {
  const colors = usePalette();
  const hidden = useHiddenAmounts();
  return (
    <AppPanel title="Contas" onBack={onBack} testID="accounts-scroll">
      <Text style={[styles.note, { color: colors.muted }]}>
        O saldo de cada conta é o inicial mais tudo o que foi registrado nela. Uma transferência
        entre contas não é gasto nem receita.
      </Text>
      <View style={[styles.card, { backgroundColor: colors.surface }]}>
        {accounts.map((account, index) => {
          // A kind missing from the map gives undefined; the row then falls back to the bank icon
          // and the word "Conta".
          const kind = KIND_LABELS.get(account.kind);
          // Worked out again on each render, so it follows the transactions it is given. The text
          // and the colour use this same converted figure: below zero takes the warning colour,
          // zero the ordinary one.
          const balance = reais(accountBalance(account, transactions));
          return (
            <View
              key={account.id}
              testID={`account-row-${account.id}`}
              style={[
                styles.row,
                index < accounts.length - 1 && { borderBottomColor: colors.line, ...styles.line },
              ]}
            >
              <View style={[styles.tile, { backgroundColor: colors.bg }]}>
                <Icon name={(kind?.icon ?? 'bank') as IconName} size={18} color={colors.text} />
              </View>
              <View style={styles.grow}>
                <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
                  {account.name}
                </Text>
                <Text style={[styles.small, { color: colors.muted }]} numberOfLines={1}>
                  {`${kind?.label ?? 'Conta'}${account.archived ? ' · Arquivada' : ''}`}
                </Text>
                <Text
                  style={[styles.balance, { color: balance < 0 ? colors.warning : colors.text }]}
                  testID={`account-balance-${account.id}`}
                >
                  {moneyText(balance, hidden)}
                </Text>
              </View>
              <RowActions
                actions={[
                  {
                    icon: 'arrowUp',
                    label: `Subir ${account.name}`,
                    onPress: () => onMove(account.id, -1),
                    disabled: index === 0,
                  },
                  {
                    icon: 'arrowDown',
                    label: `Descer ${account.name}`,
                    onPress: () => onMove(account.id, 1),
                    disabled: index === accounts.length - 1,
                  },
                  {
                    icon: account.archived ? 'eye' : 'eyeOff',
                    label: `${account.archived ? 'Reativar' : 'Arquivar'} ${account.name}`,
                    onPress: () => onArchive(account.id, !account.archived),
                  },
                  {
                    icon: 'sliders',
                    label: `Editar ${account.name}`,
                    onPress: () => onEdit(account.id),
                  },
                ]}
              />
            </View>
          );
        })}
      </View>
      <Button onPress={() => onEdit(null)}>+ Nova conta</Button>
    </AppPanel>
  );
}

/**
 * In a row, grow takes the width that the tile and buttons leave; its minWidth of 0 lets a long
 * name shrink and be cut to one line instead of pushing the buttons out. Each button is 44 by 44
 * round an icon of 18, so the four take 176. The line style holds just the hairline's width: its
 * colour comes from the palette, which is known only at render.
 */
const styles = StyleSheet.create({
  note: {
    fontFamily: font.regular,
    fontSize: fontSize.label,
    lineHeight: textSize(20),
    marginVertical: 12,
  },
  card: { borderRadius: 20, paddingHorizontal: 14, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  line: { borderBottomWidth: StyleSheet.hairlineWidth },
  tile: { width: 40, height: 40, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontFamily: font.medium, fontSize: fontSize.body },
  small: { fontFamily: font.regular, fontSize: fontSize.small },
  balance: { fontFamily: font.strong, fontSize: fontSize.label },
  actions: { flexDirection: 'row' },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.3 },
});

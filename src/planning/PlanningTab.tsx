// "Planejar": the plan behind the month's figures — expected income, limits and commitments.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SceneObject } from '../companion/SceneObject';
import { centSum, type Commitment, type MonthSummary, type Profile } from '../ledger';
import { moneyText } from '../ledger';
import { Button } from '../ui/Button';
import { Heading } from '../ui/Heading';
import { Icon } from '../ui/Icon';
import { usePalette } from '../ui/PaletteProvider';
import { Round } from '../ui/Round';
import { CategoryList } from '../home/CategoryList';
import type { DeleteRequest, SheetKind } from '../entry/sheets';
import { font, fontSize } from '../ui/tokens';

export type PlanningTabProps = {
  month: MonthSummary;
  /** The commitments belong to no month: the same list whatever month is viewed. */
  fixed: readonly Commitment[];
  profile: Profile;
  hidden: boolean;
  dark: boolean;
  onOpen: (kind: SheetKind) => void;
  onRemove: (request: DeleteRequest) => void;
  onReview: () => void;
};

export function PlanningTab({
  month,
  fixed,
  profile,
  hidden,
  dark,
  onOpen,
  onRemove,
  onReview,
}: PlanningTabProps) {
  const colors = usePalette();
  const muted = { color: colors.muted };
  return (
    <View>
      <View style={styles.top}>
        <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
          {'Planejar\no mês'}
          <Text style={{ color: colors.accent }}>.</Text>
        </Text>
        <SceneObject kind="calendar" size={87} dark={dark} animated />
      </View>
      <Text style={[styles.text, muted]}>Renda prevista, contas fixas e limites.</Text>

      <View style={[styles.card, styles.income, { backgroundColor: colors.surface }]}>
        <View style={styles.grow}>
          <Text style={[styles.small, muted]}>Renda mensal prevista</Text>
          <Text
            style={[styles.figure, { color: colors.text }]}
            numberOfLines={1}
            adjustsFontSizeToFit
            testID="planning-income"
          >
            {moneyText(profile.monthlyIncome || 0, hidden)}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={onReview}
          style={({ pressed }) => [styles.reach, { opacity: pressed ? 0.6 : 1 }]}
        >
          <Text style={[styles.link, { color: colors.text }]}>Revisar</Text>
        </Pressable>
      </View>

      <Heading label="Limites do dia a dia" right="Editar" onPress={() => onOpen('budget')} />
      <View style={[styles.card, styles.limit, { backgroundColor: colors.surface }]}>
        <SceneObject kind="layers" size={43} dark={dark} />
        <View style={styles.grow}>
          <Text style={[styles.small, muted]}>Seu limite para o mês</Text>
          <Text
            style={[styles.figure, { color: colors.text }]}
            numberOfLines={1}
            adjustsFontSizeToFit
            testID="planning-limit"
          >
            {moneyText(month.limit, hidden)}
          </Text>
        </View>
        <Round icon="gauge" label="Editar limites" onPress={() => onOpen('budget')} />
      </View>
      <CategoryList
        categories={month.categories}
        editing
        hidden={hidden}
        onEdit={() => onOpen('budget')}
      />

      <Heading label="Compromissos fixos" right="Adicionar" onPress={() => onOpen('fixed')} />
      <Text style={[styles.text, muted]}>
        Fixos são seu planejamento recorrente. Registre o pagamento como gasto para incluí-lo no
        extrato.
      </Text>
      {fixed.map((commitment) => (
        <View
          key={commitment.id}
          style={[styles.commitment, { borderBottomColor: colors.line }]}
          testID={`fixed-${commitment.id}`}
        >
          <View style={[styles.tile, { backgroundColor: colors.surface }]}>
            <Icon name="repeat" size={18} color={colors.text} />
          </View>
          <View style={styles.grow}>
            <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
              {commitment.note}
            </Text>
            <Text style={[styles.small, muted]}>
              {commitment.day === null ? 'Sem vencimento' : `Todo dia ${commitment.day}`}
            </Text>
          </View>
          <Text style={[styles.amount, { color: colors.text }]} numberOfLines={1}>
            {moneyText(commitment.amount, hidden)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remover fixo ${commitment.note}`}
            onPress={() => onRemove({ fixedDelete: commitment.id, note: commitment.note })}
            hitSlop={6}
            style={({ pressed }) => [styles.trash, { opacity: pressed ? 0.45 : 1 }]}
          >
            <Icon name="trash" size={18} color={colors.muted} />
          </Pressable>
        </View>
      ))}
      {fixed.length === 0 ? (
        <Text style={[styles.text, muted, styles.empty]}>
          Nenhum compromisso cadastrado. Aluguel, internet e assinaturas podem morar aqui.
        </Text>
      ) : null}
      <View style={styles.total}>
        <Text style={[styles.small, muted]}>Total previsto por mês</Text>
        <Text style={[styles.amount, { color: colors.text }]} testID="fixed-total">
          {moneyText(centSum(fixed.map((c) => c.amount)), hidden)}
        </Text>
      </View>
      <Button secondary onPress={() => onOpen('fixed')}>
        + Adicionar compromisso
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
  },
  title: { fontFamily: font.strong, fontSize: 34, lineHeight: 38, letterSpacing: -0.8 },
  text: { fontFamily: font.regular, fontSize: fontSize.label, lineHeight: 20, marginTop: 6 },
  card: { borderRadius: 20, padding: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  income: { marginTop: 16 },
  limit: { marginBottom: 8 },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  small: { fontFamily: font.regular, fontSize: fontSize.small },
  figure: { fontFamily: font.strong, fontSize: fontSize.headline },
  link: { fontFamily: font.strong, fontSize: fontSize.label, textDecorationLine: 'underline' },
  // A 44 high touch area around the link's line, taken back by the margin (the browser has no
  // hit slop).
  reach: { minHeight: 44, minWidth: 44, marginVertical: -13, justifyContent: 'center' },
  commitment: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tile: { width: 40, height: 40, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  name: { fontFamily: font.medium, fontSize: fontSize.body },
  amount: { fontFamily: font.strong, fontSize: fontSize.body },
  // A 44 × 44 touch area; the margin keeps the row laid out as for the 32 drawn.
  trash: { width: 44, height: 44, margin: -6, alignItems: 'center', justifyContent: 'center' },
  empty: { marginVertical: 8 },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 14,
  },
});

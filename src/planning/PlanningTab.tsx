// "Planejar": the plan behind the month's figures — expected income, limits and commitments.
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SceneObject } from '../companion/SceneObject';
import { centSum, type Commitment, type MonthSummary, type Profile } from '../ledger';
import { moneyText } from '../ledger';
import { Button } from '../ui/Button';
import { Heading } from '../ui/Heading';
import { Icon } from '../ui/Icon';
import { usePalette } from '../ui/PaletteProvider';
import { Press } from '../ui/Press';
import type { Palette } from '../ui/palette';
import { Round } from '../ui/Round';
import { CategoryList } from '../home/CategoryList';
import { useHiddenAmounts } from '../ui/HiddenAmounts';
import type { DeleteRequest, SheetKind } from '../layers/sheets';
import { font, fontSize } from '../ui/tokens';

export type PlanningTabProps = {
  month: MonthSummary;
  /** The commitments belong to no month: the same list whatever month is viewed. */
  fixed: readonly Commitment[];
  profile: Profile;
  onOpen: (kind: SheetKind) => void;
  onRemove: (request: DeleteRequest) => void;
  onReview: () => void;
};

/** The colours the tab's pieces take from the theme, made once per theme. */
type Tones = {
  text: { color: string };
  muted: { color: string };
  surface: { backgroundColor: string };
};
const tonesOf = new WeakMap<Palette, Tones>();
function useTones(): Tones {
  const colors = usePalette();
  let tones = tonesOf.get(colors);
  if (tones === undefined) {
    tones = {
      text: { color: colors.text },
      muted: { color: colors.muted },
      surface: { backgroundColor: colors.surface },
    };
    tonesOf.set(colors, tones);
  }
  return tones;
}

// Each piece is drawn again only when what it shows changes: a new commitment redraws the list,
// not the limits, and another month redraws the limits, not the commitments.
export const PlanningTab = memo(function PlanningTab({
  month,
  fixed,
  profile,
  onOpen,
  onRemove,
  onReview,
}: PlanningTabProps) {
  const editLimits = useCallback(() => onOpen('budget'), [onOpen]);
  const addFixed = useCallback(() => onOpen('fixed'), [onOpen]);
  return (
    <View>
      <PlanningTop />
      <IncomeCard income={profile.monthlyIncome || 0} onReview={onReview} />
      <Heading label="Limites do dia a dia" right="Editar" onPress={editLimits} />
      <LimitCard limit={month.limit} onEdit={editLimits} />
      <CategoryList categories={month.categories} editing onEdit={editLimits} />
      <Heading label="Compromissos fixos" right="Adicionar" onPress={addFixed} />
      <Commitments fixed={fixed} onRemove={onRemove} />
      <Button secondary onPress={addFixed}>
        + Adicionar compromisso
      </Button>
    </View>
  );
});

const PlanningTop = memo(function PlanningTop() {
  const colors = usePalette();
  const tones = useTones();
  return (
    <>
      <View style={styles.top}>
        <Text style={[styles.title, tones.text]} accessibilityRole="header">
          {'Planejar\no mês'}
          <Text style={{ color: colors.accent }}>.</Text>
        </Text>
        <SceneObject kind="calendar" size={87} animated />
      </View>
      <Text style={[styles.text, tones.muted]}>Renda prevista, contas fixas e limites.</Text>
    </>
  );
});

const IncomeCard = memo(function IncomeCard({
  income,
  onReview,
}: {
  income: number;
  onReview: () => void;
}) {
  const tones = useTones();
  return (
    <View style={[styles.card, styles.income, tones.surface]}>
      <View style={styles.grow}>
        <Text style={[styles.small, tones.muted]}>Renda mensal prevista</Text>
        <Text
          style={[styles.figure, tones.text]}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID="planning-income"
        >
          {moneyText(income, useHiddenAmounts())}
        </Text>
      </View>
      <Press
        accessibilityRole="button"
        onPress={onReview}
        pressedOpacity={0.6}
        style={styles.reach}
      >
        <Text style={[styles.link, tones.text]}>Revisar</Text>
      </Press>
    </View>
  );
});

const LimitCard = memo(function LimitCard({
  limit,
  onEdit,
}: {
  limit: number;
  onEdit: () => void;
}) {
  const tones = useTones();
  return (
    <View style={[styles.card, styles.limit, tones.surface]}>
      <SceneObject kind="layers" size={43} />
      <View style={styles.grow}>
        <Text style={[styles.small, tones.muted]}>Seu limite para o mês</Text>
        <Text
          style={[styles.figure, tones.text]}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID="planning-limit"
        >
          {moneyText(limit, useHiddenAmounts())}
        </Text>
      </View>
      <Round icon="gauge" label="Editar limites" onPress={onEdit} />
    </View>
  );
});

const Commitments = memo(function Commitments({
  fixed,
  onRemove,
}: {
  fixed: readonly Commitment[];
  onRemove: (request: DeleteRequest) => void;
}) {
  const tones = useTones();
  const hidden = useHiddenAmounts();
  const total = useMemo(() => centSum(fixed.map((c) => c.amount)), [fixed]);
  return (
    <>
      <Text style={[styles.text, tones.muted]}>
        Fixos são seu planejamento recorrente. Registre o pagamento como gasto para incluí-lo no
        extrato.
      </Text>
      {fixed.map((commitment) => (
        <CommitmentRow key={commitment.id} commitment={commitment} onRemove={onRemove} />
      ))}
      {fixed.length === 0 ? (
        <Text style={[styles.text, tones.muted, styles.empty]}>
          Nenhum compromisso cadastrado. Aluguel, internet e assinaturas podem morar aqui.
        </Text>
      ) : null}
      <View style={styles.total}>
        <Text style={[styles.small, tones.muted]}>Total previsto por mês</Text>
        <Text style={[styles.amount, tones.text]} testID="fixed-total">
          {moneyText(total, hidden)}
        </Text>
      </View>
    </>
  );
});

const CommitmentRow = memo(function CommitmentRow({
  commitment,
  onRemove,
}: {
  commitment: Commitment;
  onRemove: (request: DeleteRequest) => void;
}) {
  const colors = usePalette();
  const tones = useTones();
  return (
    <View
      style={[styles.commitment, { borderBottomColor: colors.line }]}
      testID={`fixed-${commitment.id}`}
    >
      <View style={[styles.tile, tones.surface]}>
        <Icon name="repeat" size={18} color={colors.text} />
      </View>
      <View style={styles.grow}>
        <Text style={[styles.name, tones.text]} numberOfLines={1}>
          {commitment.note}
        </Text>
        <Text style={[styles.small, tones.muted]}>
          {commitment.day === null ? 'Sem vencimento' : `Todo dia ${commitment.day}`}
        </Text>
      </View>
      <Text style={[styles.amount, tones.text]} numberOfLines={1}>
        {moneyText(commitment.amount, useHiddenAmounts())}
      </Text>
      <Press
        accessibilityRole="button"
        accessibilityLabel={`Remover fixo ${commitment.note}`}
        onPress={() => onRemove({ fixedDelete: commitment.id, note: commitment.note })}
        hitSlop={6}
        pressedOpacity={0.45}
        style={styles.trash}
      >
        <Icon name="trash" size={18} color={colors.muted} />
      </Press>
    </View>
  );
});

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

// The first-run setup: four steps from a greeting to the month's plan. It keeps only what is typed;
// the checks and the finished record come from setupState, and the root takes the record.
import { useEffect, useId, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  CATEGORIES,
  MAX_AMOUNT,
  distributeBudget,
  money,
  setupState,
  SetupError,
  type CategoryId,
  type LedgerState,
  type SetupBill,
  type SetupFault,
} from '../ledger';
import { faultProps } from '../ui/description';
import type { Fault } from '../ui/description.types';
import { Icon } from '../ui/Icon';
import { useReducedMotion } from '../ui/ReducedMotionPreference';
import { Round } from '../ui/Round';
import { OnboardingScene } from './OnboardingScene';
import { SetupButton } from './SetupButton';
import { SetupField } from './SetupField';
import {
  draftOf,
  emptyBill,
  setupFigures,
  setupInput,
  skippedSetup,
  type SetupDraft,
} from './setupDraft';
import { KEYBOARD_BEHAVIOR } from '../ui/keyboardBehavior';
import { usePalette } from '../ui/PaletteProvider';
import { Press } from '../ui/Press';
import { headingRole } from '../ui/headingLevel';
import { font, fontSize, textSize } from '../ui/tokens';

export { skippedSetup } from './setupDraft';

/**
 * The screen talks to its owner only through these callbacks and never writes the ledger itself.
 * `previous` fills the fields once, when the screen mounts, and is used again when the record is
 * built, so that what the setup does not edit can be carried over.
 */
export type OnboardingProps = {
  /** The ledger as it stands, with `dark` set to the app's present look. */
  previous: LedgerState;
  /** Opened again over a ledger that is set up; read from `previous` when not given. */
  reopened?: boolean;
  /**
   * Offered only when the setup is reopened. It passes nothing on, and what was typed is left to
   * vanish when the owner unmounts the screen.
   */
  onCancel: () => void;
  /**
   * Receives the whole ledger to keep, either from finishing the last step or from "Começar sem
   * configurar" on the first.
   */
  onComplete: (ledger: LedgerState) => void;
  /**
   * "Restaurar uma cópia" on the first step of a first run: the same restore the settings offer,
   * whose confirmation the root opens over the setup.
   */
  onRestore?: () => void;
  /** Why the copy picked was refused, told on the first step. */
  restoreMessage?: string;
  /** Told the height the step's scrolling content gets, for a page that grows past the window. */
  onContentLayout?: (event: LayoutChangeEvent) => void;
};

/**
 * Shown for text that does not read as a number, for a negative income and for one above
 * `MAX_AMOUNT`. An empty field is accepted, as the wording promises.
 */
export const INCOME_MESSAGE = 'Digite uma renda válida ou deixe em branco por enquanto.';
/**
 * Length of a step's entrance in milliseconds. The animation test moves its clock by the same 280,
 * written out there as a number.
 */
export const STEP_MS = 280;
/**
 * Steps count from 0, so this is the fourth. A new step also needs an entry in `TITLES`,
 * `DESCRIPTIONS`, `MAIN_LABELS` and the list of step bodies, a line in `sceneLine`, another
 * progress segment and a new total in the "DE 4" caption.
 */
const LAST_STEP = 3;

/**
 * Read by step number, like the two lists below, so the order of the entries is the order of the
 * steps.
 */
const TITLES = [
  'Antes de começar.',
  'Quanto costuma entrar?',
  'Quais contas se repetem?',
  'Quanto cabe no dia a dia?',
];

const DESCRIPTIONS = [
  'O Tilo acompanha o que você registra. Vamos montar um plano para o seu mês.',
  'Informe seu salário ou uma média, se sua renda varia.',
  'Aluguel, internet, assinaturas. Aqui entram as contas que você espera pagar todo mês.',
  'Defina seus limites. Esses valores são um plano, não gastos já realizados.',
];

/**
 * The last label belongs to the step on which `next` hands over the record instead of moving on.
 */
const MAIN_LABELS = ['Configurar meu mês', 'Continuar', 'Continuar', 'Concluir configuração'];

/**
 * The number is also the row's React key, so it has to stay unique. `as const` keeps each row a
 * tuple of three, which is what the destructuring in the first step relies on.
 */
const INTRO_ROWS = [
  ['01', 'Renda prevista', 'Quanto você espera ganhar. Não entra como receita recebida.'],
  ['02', 'Contas do mês', 'Compromissos fixos, com valor e vencimento.'],
  ['03', 'Seu limite de gastos', 'O que você separa para as despesas do dia a dia.'],
] as const;

/**
 * Advice only: `next` does not look at it, so a plan above what is left can still be finished.
 */
export const LIMITS_WARNING =
  'Os limites passam do que resta da renda prevista. Confira os valores antes de concluir.';

/**
 * The line under the mascot. Only the last step uses the name, trimmed: "  Ana " gives "Ana, você
 * pode ajustar tudo depois.", and a name that is empty or all spaces drops the comma too.
 */
function sceneLine(step: number, name: string): string {
  if (step === 0) return 'Oi, eu sou o Tilo.';
  if (step === 1) return 'A gente começa pelo que você sabe.';
  if (step === 2) return 'Previsão não é pagamento.';
  const trimmed = name.trim();
  return `${trimmed ? `${trimmed}, ` : ''}você pode ajustar tudo depois.`;
}

/**
 * One component holds all four steps, so the draft outlives the fields, which come and go with
 * their step. Typed text goes into `draft`; `setupFigures` turns it into the totals shown; `next`
 * passes it through `setupInput` to `setupState`, which either throws, giving the message and the
 * field to blame, or returns the ledger for `onComplete`. Nothing reaches the owner before that,
 * so leaving halfway changes no data.
 */
export function Onboarding({
  previous,
  reopened,
  onCancel,
  onComplete,
  onRestore,
  restoreMessage = '',
  onContentLayout,
}: OnboardingProps) {
  const colors = usePalette();
  // `??` falls back to the ledger only when the prop is absent, so an explicit false is respected.
  // The result decides between the cancel button and the two offers of a first run, restoring a
  // copy and skipping.
  const again = reopened ?? previous.onboardingCompleted;
  const [step, setStep] = useState(0);
  // The initializer runs once per mount. A later change of `previous` does not overwrite what the
  // user has typed; refilling the fields takes a new mount.
  const [draft, setDraft] = useState<SetupDraft>(() => draftOf(previous));
  // The empty string means that nothing was refused; `faultIf`, the effect below and the message
  // line all rely on that.
  const [message, setMessage] = useState('');
  // The field the message is about, which points at the message.
  const [fault, setFault] = useState<SetupFault | null>(null);
  // Shared by the message's `nativeID` and the field at fault, which is how the field can point at
  // the text that explains it.
  const messageId = useId();
  // A field gets a fault only when it is the one concerned and there is a message to show. A fault
  // without text would point at an element that is not rendered.
  const faultIf = (about: boolean): Fault | undefined =>
    about && message !== '' ? { message, id: messageId } : undefined;
  // The first step refuses nothing itself; there the message line tells a refused restore.
  const shownMessage = message === '' && step === 0 ? restoreMessage : message;
  // The scroll view is keyed by step and so mounted anew for each one; the ref follows to the
  // present one.
  const scroll = useRef<ScrollView>(null);
  // A refused step answers where the user is looking: its message, under the fields, is scrolled
  // into view and read out (a browser's screen reader hears it as a new alert).
  useEffect(() => {
    // Runs on the first render too, when there is usually nothing to tell; without this check an
    // empty text would scroll the fresh screen to its end.
    if (shownMessage === '') return;
    scroll.current?.scrollToEnd({ animated: false });
    AccessibilityInfo.announceForAccessibility(shownMessage);
  }, [shownMessage]);
  // Holds the label of the field being edited, or its `budget-` key on the limits step, and null
  // when there is none. It drives both the highlighted border and the mascot's mood.
  const [focused, setFocused] = useState<string | null>(null);
  // 1 when moving forward, -1 when going back: the sign of the offset a step enters from.
  const [direction, setDirection] = useState<1 | -1>(1);
  const reduced = useReducedMotion();
  // Kept in state so that every render uses the same animated value; a new one each time would cut
  // the running animation off from the view. It starts at 1, fully visible.
  const [enter] = useState(() => new Animated.Value(1));
  const { width: windowWidth } = useWindowDimensions();

  // Plays the entrance on mount and at each change of step. The value is put at 1 before the
  // motion setting is looked at, so a user who turns reduced motion on halfway through gets a
  // fully visible step, not one stuck half faded. `direction` need not be a dependency, because it
  // is set together with the step.
  useEffect(() => {
    enter.stopAnimation();
    enter.setValue(1);
    if (reduced) return;
    enter.setValue(0);
    const run = Animated.timing(enter, {
      toValue: 1,
      duration: STEP_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start();
    // Stops an entrance still running when the next step arrives or the screen goes away, so two
    // animations never drive the same value.
    return () => run.stop();
  }, [step, reduced, enter]);

  // Worked out from the draft on each render and never stored, so the totals cannot disagree with
  // the text in the fields.
  const figures = setupFigures(draft);
  // For display only. `figures.income` is NaN when the text does not read as a number; `next`
  // needs that raw value to refuse it, while the plan's first row shows zero instead.
  const income = Number.isNaN(figures.income) ? 0 : figures.income;

  // A shallow merge over the latest draft: passing `limits` replaces all of them at once, which
  // the split button wants and a single limit field must avoid by copying the others. The updater
  // form keeps two edits made in the same tick from losing one another.
  const edit = (change: Partial<SetupDraft>) => setDraft((d) => ({ ...d, ...change }));
  // Finds the row by position and replaces only that one; the other rows keep their objects.
  const editBill = (index: number, change: Partial<SetupBill>) =>
    setDraft((d) => ({
      ...d,
      bills: d.bills.map((row, i) => (i === index ? { ...row, ...change } : row)),
    }));
  // The focus props for a `SetupField`. The label doubles as the field's identity, so it must be
  // unique on its step, which is why the bill labels carry the row's number.
  const focusOf = (label: string) => ({
    focused: focused === label,
    onFocus: () => setFocused(label),
    // Clears the focus only if this field still holds it. When focus jumps between fields and the
    // new one reports first, a plain null here would wipe out its mark.
    onBlur: () => setFocused((f) => (f === label ? null : f)),
  });

  // Matches the row and the part, so of all the bill fields only the refused one is marked. `row`
  // is a 0-based position in `draft.bills`, not the number shown in the label.
  const billFault = (row: number, part: 'name' | 'amount' | 'day') =>
    faultIf(fault?.field === 'bill' && fault.row === row && fault.part === part);

  // The one way to change step. Message, fault and focus belong to the step being left: the
  // message would otherwise appear under unrelated fields, and a field unmounted while focused
  // could leave the mascot curious. It does not check `to`; its callers keep it between 0 and
  // `LAST_STEP`, since "Voltar" is absent on step 0 and `next` returns before moving past the
  // last.
  const go = (to: number, towards: 1 | -1) => {
    setMessage('');
    setFault(null);
    setFocused(null);
    Keyboard.dismiss();
    setDirection(towards);
    setStep(to);
  };

  // The main button on every step. The greeting has nothing to check, the income step checks its
  // number here, and the last two steps leave the judging to `setupState`. A refusal records a
  // message with its field and returns, so the step stays where it is.
  const next = () => {
    if (step === 1) {
      const typed = figures.income;
      // NaN has to be asked for by name, because both comparisons are false for it and unreadable
      // text would slip through.
      if (Number.isNaN(typed) || typed < 0 || typed > MAX_AMOUNT) {
        setMessage(INCOME_MESSAGE);
        setFault({ field: 'income' });
        return;
      }
    }
    // The bills step builds the record only to have its input checked and then drops it; the
    // record that counts is made on the last step. Bad bills are thus refused while their fields
    // are on screen.
    if (step === 2 || step === LAST_STEP) {
      let finished: LedgerState;
      try {
        // The flag is true only on the last step, the one where the limits are on screen to be
        // corrected.
        finished = setupState(setupInput(draft, step === LAST_STEP), previous);
      } catch (error) {
        // A `SetupError` also says which field is wrong. Any other error still stops the step and
        // shows its text, but marks no field, and null removes the mark of an earlier refusal.
        setMessage(error instanceof Error ? error.message : String(error));
        setFault(error instanceof SetupError ? error.fault : null);
        return;
      }
      if (step === LAST_STEP) {
        // Returns without calling `go`: there is no fifth entry in the lists that are read by
        // step.
        onComplete(finished);
        return;
      }
    }
    go(step + 1, 1);
  };

  // The column is at most 480 wide with 24 of padding on each side, hence the 48, and the scene
  // never exceeds 320. A window 360 wide gives 312; one 1024 wide gives min(320, 432) = 320.
  const sceneWidthFor = Math.min(320, Math.min(windowWidth, 480) - 48);
  // Focus comes first: editing a limit on the last step shows a curious mascot, which turns happy
  // again once the field is left.
  const mood = focused !== null ? 'curious' : step === LAST_STEP ? 'happy' : 'calm';
  // From 16 to the right, or to the left when going back, to 0, in step with the opacity, as both
  // follow `enter`.
  const slide = enter.interpolate({ inputRange: [0, 1], outputRange: [16 * direction, 0] });

  // The restore offer needs both a callback and a first run; a reopened setup does not show it
  // even when the owner passes one.
  const intro = (
    <View style={styles.block}>
      {INTRO_ROWS.map(([number, title, line]) => (
        <View key={number} style={[styles.introRow, { borderColor: colors.line }]}>
          <Text style={[styles.introNumber, { color: colors.muted }]}>{number}</Text>
          <View style={styles.grow}>
            <Text style={[styles.strong, { color: colors.text }]}>{title}</Text>
            <Text style={[styles.small, { color: colors.muted }]}>{line}</Text>
          </View>
        </View>
      ))}
      <Text style={[styles.note, { color: colors.muted }]}>
        Tudo começa em R$ 0,00. Só vamos salvar o que você informar e confirmar.
      </Text>
      {onRestore && !again ? (
        <View style={styles.restore}>
          <SetupButton
            label="Restaurar uma cópia"
            icon="arrowUp"
            iconFirst
            kind="secondary"
            onPress={onRestore}
          />
          <Text style={[styles.note, { color: colors.muted }]}>
            Substitui os dados deste aparelho.
          </Text>
        </View>
      ) : null}
    </View>
  );

  // Only the income can carry a fault here, because `next` checks nothing about the name on this
  // step. The text stays in the draft exactly as typed and is read as a number elsewhere.
  const incomeStep = (
    <View style={styles.block}>
      <SetupField
        label="Como você se chama? (opcional)"
        value={draft.name}
        onChangeText={(name) => edit({ name })}
        placeholder="Seu nome"
        keyboard="text"
        {...focusOf('Como você se chama? (opcional)')}
      />
      <SetupField
        label="Renda mensal prevista"
        value={draft.income}
        onChangeText={(value) => edit({ income: value })}
        fault={faultIf(fault?.field === 'income')}
        {...focusOf('Renda mensal prevista')}
      />
      <Text style={[styles.note, { color: colors.muted }]}>
        Não vamos lançar um salário no extrato. Quando o dinheiro cair, você registra a receita.
      </Text>
    </View>
  );

  // The total below the rows comes from the draft's figures, so it moves with each keystroke, and
  // an amount that does not read yet adds nothing: 100,50, 20,25 and "muito" show 120,75.
  const billsStep = (
    <View style={styles.block}>
      {draft.bills.length === 0 ? (
        <View style={[styles.emptyBox, { borderColor: colors.line }]}>
          <Icon name="repeat" size={22} color={colors.muted} />
          <Text style={[styles.strong, { color: colors.text }]}>Nenhuma conta adicionada.</Text>
          <Text style={[styles.small, { color: colors.muted }]}>Pode deixar para depois.</Text>
        </View>
      ) : (
        draft.bills.map((row, index) => {
          // The visible number is a position, not an identity: with the first row removed, the
          // second becomes "Conta 1" and all its labels change. The React key is therefore the
          // row's own id, with the position used only when the id is empty.
          const n = index + 1;
          return (
            <View key={row.id || index} style={[styles.bill, { borderColor: colors.line }]}>
              <View style={styles.billHead}>
                <Text style={[styles.strong, { color: colors.text }]}>{`Conta ${n}`}</Text>
                <Press
                  accessibilityRole="button"
                  accessibilityLabel={`Remover conta ${n}`}
                  hitSlop={8}
                  onPress={() => {
                    // Drops the row by position, the same way `editBill` finds it.
                    setDraft((d) => ({ ...d, bills: d.bills.filter((_, i) => i !== index) }));
                    // The rows after it move up: the refused one is no longer at its place.
                    setFault(null);
                  }}
                  style={styles.remove}
                  pressedOpacity={0.6}
                >
                  <Icon name="close" size={18} color={colors.muted} />
                </Press>
              </View>
              <SetupField
                label={`Nome da conta ${n}`}
                value={row.name}
                onChangeText={(name) => editBill(index, { name })}
                placeholder="Ex.: aluguel"
                keyboard="text"
                fault={billFault(index, 'name')}
                {...focusOf(`Nome da conta ${n}`)}
              />
              <View style={styles.pair}>
                <SetupField
                  label={`Valor da conta ${n}`}
                  value={row.amount}
                  onChangeText={(amount) => editBill(index, { amount })}
                  style={styles.twoThirds}
                  fault={billFault(index, 'amount')}
                  {...focusOf(`Valor da conta ${n}`)}
                />
                <SetupField
                  label={`Vence no dia ${n}`}
                  value={row.day}
                  onChangeText={(day) => editBill(index, { day })}
                  placeholder="1 a 31"
                  style={styles.oneThird}
                  fault={billFault(index, 'day')}
                  // The label counts the bills; the description says whose due day this is.
                  description={
                    row.name.trim() === '' ? undefined : `Dia de vencimento de ${row.name.trim()}`
                  }
                  {...focusOf(`Vence no dia ${n}`)}
                />
              </View>
            </View>
          );
        })
      )}
      <SetupButton
        label="Adicionar conta"
        icon="plus"
        iconFirst
        kind="secondary"
        onPress={() => setDraft((d) => ({ ...d, bills: [...d.bills, emptyBill(d.bills.length)] }))}
      />
      <View style={styles.totalRow}>
        <Text style={[styles.small, { color: colors.muted }]}>Fixos previstos por mês</Text>
        <Text style={[styles.strong, { color: colors.text }]}>{money(figures.bills)}</Text>
      </View>
      <Text style={[styles.note, { color: colors.muted }]}>
        O pagamento só entra no extrato quando você registrá-lo. Nenhuma despesa será criada agora.
      </Text>
    </View>
  );

  // Shows the sum the limits are meant to fit in, for example 3.000 of income less 1.000 of bills
  // leaves 2.000. The split is offered only when something is left, and pressing it replaces every
  // limit, including those already typed. The warning needs limits strictly above the remainder
  // and an income above zero: 2.000 passes quietly, 2.001 warns, and without an income there is
  // nothing to compare with.
  const limitsStep = (
    <View style={styles.block}>
      <View style={[styles.plan, { backgroundColor: colors.surface }]}>
        <View style={styles.planRow}>
          <Text style={[styles.small, { color: colors.muted }]}>Renda prevista</Text>
          <Text style={[styles.strong, { color: colors.text }]}>{money(income)}</Text>
        </View>
        <View style={styles.planRow}>
          <Text style={[styles.small, { color: colors.muted }]}>Contas fixas previstas</Text>
          <Text style={[styles.strong, { color: colors.text }]}>{`− ${money(figures.bills)}`}</Text>
        </View>
        <View style={[styles.planRow, styles.planLast, { borderTopColor: colors.line }]}>
          <Text style={[styles.strong, { color: colors.text }]}>Depois dos fixos</Text>
          <Text style={[styles.big, { color: colors.text }]}>{money(figures.afterBills)}</Text>
        </View>
      </View>
      {figures.afterBills > 0 ? (
        <SetupButton
          label="Distribuir esse valor entre as categorias"
          icon="arrow"
          kind="secondary"
          onPress={() => edit({ limits: distributeBudget(figures.afterBills) })}
        />
      ) : null}
      <Text style={[styles.note, { color: colors.muted }]}>
        {figures.afterBills > 0
          ? 'Você pode usar a distribuição como ponto de partida e editar os valores abaixo.'
          : 'Pode definir os limites agora ou deixar tudo em zero.'}
      </Text>
      {CATEGORIES.map((category) => {
        // Identifies the row in `focused` and is never shown; the screen reader's name is the
        // `accessibilityLabel`. These rows use a bare `TextInput` instead of `SetupField`, so the
        // focus handlers and `faultProps` are attached by hand and must behave as those from
        // `focusOf`.
        const label = `budget-${category.id}`;
        // Serves both as the key into `draft.limits` and as the value compared with the fault,
        // which names a refused limit by its category.
        const id: CategoryId = category.id;
        return (
          <View
            key={category.id}
            style={[
              styles.limit,
              {
                backgroundColor: colors.raised,
                borderColor: focused === label ? colors.muted : colors.line,
              },
            ]}
          >
            <Icon name={category.icon} size={20} color={colors.text} />
            <Text style={[styles.limitName, { color: colors.text }]}>{category.name}</Text>
            <Text style={[styles.small, { color: colors.muted }]}>R$</Text>
            <TextInput
              accessibilityLabel={`Limite inicial de ${category.full}`}
              {...faultProps(faultIf(fault?.field === 'limit' && fault.id === id))}
              value={draft.limits[id]}
              onChangeText={(text) =>
                setDraft((d) => ({ ...d, limits: { ...d.limits, [id]: text } }))
              }
              placeholder="0,00"
              placeholderTextColor={colors.muted}
              keyboardType="decimal-pad"
              onFocus={() => setFocused(label)}
              onBlur={() => setFocused((f) => (f === label ? null : f))}
              // The row's border shows the focus; no ring around the input as well.
              style={[styles.limitInput, { color: colors.text, outlineWidth: 0 }]}
            />
          </View>
        );
      })}
      <View style={styles.totalRow}>
        <Text style={[styles.small, { color: colors.muted }]}>Limite do mês</Text>
        <Text style={[styles.strong, { color: colors.text }]}>{money(figures.limits)}</Text>
      </View>
      {figures.limits > figures.afterBills && figures.income > 0 ? (
        <Text style={[styles.note, { color: colors.warning }]}>{LIMITS_WARNING}</Text>
      ) : null}
      <Text style={[styles.note, { color: colors.muted }]}>
        Seu extrato vai continuar zerado. Renda e contas informadas aqui são previsões.
      </Text>
    </View>
  );

  // All four bodies are created on each render, but only the present one is mounted, so the fields
  // of the others keep no state of their own.
  const fields = [intro, incomeStep, billsStep, limitsStep][step];

  // The header, the progress bar and the buttons stand outside the scroll view and stay in reach
  // however long the step is. Keying the scroll view by step makes each one start at its top; the
  // entrance survives the remount because its animated value lives in the component. With
  // `keyboardShouldPersistTaps` set to "handled", a press on a button inside the content works at
  // the first tap while the keyboard is open.
  return (
    <View style={[styles.backdrop, { backgroundColor: colors.outer }]}>
      <SafeAreaView style={[styles.column, { backgroundColor: colors.bg }]} testID="onboarding">
        <KeyboardAvoidingView style={styles.grow} behavior={KEYBOARD_BEHAVIOR}>
          <View style={styles.top}>
            <Text style={[styles.brand, { color: colors.text }]}>
              tilo<Text style={{ color: colors.accent }}>.</Text>
            </Text>
            <Text style={[styles.caption, { color: colors.muted }]}>
              {`CONFIGURAÇÃO · ${step + 1} DE 4`}
            </Text>
            <View style={styles.grow} />
            {again ? (
              <Round icon="close" label="Cancelar configuração" onPress={onCancel} size={40} />
            ) : null}
          </View>
          <View style={styles.progress}>
            {[0, 1, 2, 3].map((i) => (
              <View
                key={i}
                testID={`onboarding-progress-${i}`}
                style={[styles.segment, { backgroundColor: i <= step ? colors.text : colors.line }]}
              />
            ))}
          </View>

          <ScrollView
            ref={scroll}
            key={step}
            testID="onboarding-scroll"
            // The first step has nothing to focus in it; on a small screen the keyboard still
            // has to be able to scroll it.
            focusable={step === 0}
            style={styles.grow}
            onLayout={onContentLayout}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            <Animated.View
              testID="onboarding-step"
              style={{ opacity: enter, transform: [{ translateX: slide }] }}
            >
              <View style={styles.scene}>
                <OnboardingScene step={step} mood={mood} width={sceneWidthFor} />
                <Text style={[styles.sceneLine, { color: colors.muted }]}>
                  {sceneLine(step, draft.name)}
                </Text>
              </View>
              <Text {...headingRole(1)} style={[styles.title, { color: colors.text }]}>
                {TITLES[step]}
              </Text>
              <Text style={[styles.description, { color: colors.muted }]}>
                {DESCRIPTIONS[step]}
              </Text>
              {fields}
              {shownMessage ? (
                <Text
                  accessibilityRole="alert"
                  testID="onboarding-message"
                  nativeID={messageId}
                  style={[styles.message, { color: colors.warning }]}
                >
                  {shownMessage}
                </Text>
              ) : null}
            </Animated.View>
          </ScrollView>

          <View style={styles.bottom}>
            <View style={styles.buttons}>
              {step > 0 ? (
                <SetupButton
                  label="Voltar"
                  icon="back"
                  iconFirst
                  kind="secondary"
                  onPress={() => go(step - 1, -1)}
                />
              ) : null}
              <SetupButton
                label={MAIN_LABELS[step]}
                icon="arrow"
                onPress={next}
                style={styles.grow}
              />
            </View>
            {step === 0 && !again ? (
              <Press
                accessibilityRole="button"
                onPress={() => onComplete(skippedSetup(previous))}
                style={styles.skip}
              >
                <Text style={[styles.skipText, { color: colors.text }]}>
                  Começar sem configurar
                </Text>
              </Press>
            ) : null}
          </View>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
}

/**
 * Layout and type only; colours are added where the styles are used, since they come from the
 * palette at render time. The column's 480 and the content's horizontal padding of 24 are repeated
 * in `sceneWidthFor`, so a change to either has to be made there too.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: 480 },
  grow: { flex: 1 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingTop: 12,
    paddingHorizontal: 24,
  },
  brand: { fontFamily: font.strong, fontSize: fontSize.headline },
  caption: { fontFamily: font.medium, fontSize: fontSize.micro, letterSpacing: 1 },
  progress: { flexDirection: 'row', gap: 6, paddingHorizontal: 24, paddingTop: 12 },
  segment: { flex: 1, height: 3, borderRadius: 2 },
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24 },
  scene: { alignItems: 'center', gap: 4 },
  sceneLine: { fontFamily: font.medium, fontSize: fontSize.label, textAlign: 'center' },
  title: { fontFamily: font.strong, fontSize: fontSize.display, marginTop: 18 },
  description: {
    fontFamily: font.regular,
    fontSize: fontSize.body,
    lineHeight: textSize(22),
    marginTop: 6,
  },
  block: { gap: 14, marginTop: 18 },
  introRow: { flexDirection: 'row', gap: 14, paddingVertical: 10, borderBottomWidth: 1 },
  restore: { gap: 6 },
  introNumber: { fontFamily: font.strong, fontSize: fontSize.small, width: 22, paddingTop: 2 },
  strong: { fontFamily: font.strong, fontSize: fontSize.body },
  big: { fontFamily: font.strong, fontSize: fontSize.heading },
  small: { fontFamily: font.regular, fontSize: fontSize.small, lineHeight: textSize(19) },
  note: { fontFamily: font.regular, fontSize: fontSize.small, lineHeight: textSize(19) },
  emptyBox: {
    alignItems: 'center',
    gap: 6,
    paddingVertical: 22,
    borderRadius: 16,
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  bill: { gap: 10, padding: 14, borderRadius: 16, borderWidth: 1 },
  billHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // 18 of glyph in a 44 × 44 touch area; the margin keeps the heading's line as it was.
  remove: { padding: 13, margin: -9 },
  pair: { flexDirection: 'row', gap: 10 },
  twoThirds: { flex: 2 },
  oneThird: { flex: 1 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  plan: { borderRadius: 16, padding: 16, gap: 10 },
  planRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  planLast: { borderTopWidth: 1, paddingTop: 10 },
  limit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    minHeight: 52,
    borderRadius: 14,
    borderWidth: 1,
  },
  limitName: { fontFamily: font.medium, fontSize: fontSize.body, flex: 1 },
  limitInput: {
    fontFamily: font.medium,
    fontSize: fontSize.lead,
    width: 104,
    // A full touch height inside the 52 high row, which stays as drawn.
    minHeight: 44,
    textAlign: 'right',
    paddingVertical: 10,
  },
  message: {
    fontFamily: font.medium,
    fontSize: fontSize.label,
    lineHeight: textSize(20),
    marginTop: 16,
  },
  bottom: { paddingHorizontal: 24, paddingTop: 10, paddingBottom: 16, gap: 4 },
  buttons: { flexDirection: 'row', gap: 10 },
  skip: { alignSelf: 'center', padding: 12 },
  skipText: { fontFamily: font.medium, fontSize: fontSize.body, textDecorationLine: 'underline' },
});

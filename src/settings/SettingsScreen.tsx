// The settings panel: the look of the app and how Tilo moves, hidden amounts, which notices the bell
// shows, the way to the planning review and the emotions, and the user's data in their own hands.
// It keeps no state of its own: every change goes back to the root as a whole new preferences
// record.
import { useRef } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type ScrollView } from 'react-native';

import appConfig from '../../app.json';
import { Mascot } from '../companion/Mascot';
import {
  mascotMotionOf,
  preferencesOf,
  withMascotMotion,
  type KeptCopy,
  type LedgerState,
  type MascotMotion,
  type Preferences,
  type Theme,
} from '../ledger';
import { a11yState } from '../ui/a11yState';
import { AppPanel } from '../ui/AppPanel';
import { Icon, type IconName } from '../ui/Icon';
import type { Palette } from '../ui/palette';
import { usePalette } from '../ui/PaletteProvider';
import { Press } from '../ui/Press';
import { useDescription } from '../ui/description';
import { font, textSize } from '../ui/tokens';
import { KeptCopyRows } from './KeptCopyRows';
import { SwitchRowControl } from './SwitchRowControl';
import { ThemePreview } from './ThemePreview';
import { headingRole } from '../ui/headingLevel';

/**
 * Comes from `expo.version` in the app config rather than being typed here, so the footer follows
 * that one value: with "1.4.0" there, it reads "versão 1.4.0".
 */
export const APP_VERSION: string = appConfig.expo.version;

/**
 * The order here is the order on screen. `theme` is the value written to the preferences and the
 * end of the test id, as in "theme-dark"; `name` is the text under the preview. `label` is what a
 * screen reader gets instead, since "Claro" alone would not say that a theme is being chosen.
 */
export const THEME_OPTIONS: readonly { theme: Theme; name: string; label: string }[] = [
  { theme: 'light', name: 'Claro', label: 'Tema claro' },
  { theme: 'dark', name: 'Escuro', label: 'Tema escuro' },
  { theme: 'system', name: 'Sistema', label: 'Tema do sistema' },
];

/** "Animações do Tilo": how every mascot of the app moves. */
export const MASCOT_MOTION_OPTIONS: readonly { motion: MascotMotion; name: string }[] = [
  { motion: 'on', name: 'Sempre' },
  { motion: 'tap', name: 'Só ao tocar' },
  { motion: 'off', name: 'Desligadas' },
];

/**
 * MotionRow uses this twice, as the visible note and as the text given to useDescription, so what
 * is read aloud and what is seen cannot drift apart.
 */
export const MASCOT_MOTION_NOTE =
  'Como o Tilo pisca e se mexe. Com o movimento reduzido do aparelho, ele fica parado.';

/**
 * Taken from the keys of the preferences record, so a misspelt kind fails to compile. The reverse
 * is not checked: a kind added to that record gets no switch until NOTICE_ROWS has an entry for
 * it.
 */
type NoticeKind = keyof Preferences['notifications'];

/**
 * `kind` ties a row to its flag: the screen reads `preferences.notifications[kind]` and setNotice
 * writes the same key. The 'bills' kind is also singled out there for the reminders warning.
 * Entries can be added or reordered freely, because the row without a bottom border is found from
 * the length of the list.
 */
const NOTICE_ROWS: readonly { kind: NoticeKind; label: string; note: string; icon: IconName }[] = [
  {
    kind: 'budget',
    label: 'Avisos de orçamento',
    note: 'Limites próximos ou ultrapassados.',
    icon: 'gauge',
  },
  {
    kind: 'bills',
    label: 'Contas previstas',
    note: 'Vencimentos nos próximos três dias.',
    icon: 'repeat',
  },
  {
    kind: 'tips',
    label: 'Orientações do Tilo',
    note: 'Dicas e o resumo do seu mês.',
    icon: 'sparkle',
  },
];

/** What the rows of "Seus dados" do with the user's files; the root carries them out. */
export type SettingsDataActions = {
  /**
   * Like the other actions here, this returns nothing to the panel. How it went is read from
   * `message` and `saved`, which the owner of this record has to update.
   */
  onSaveCopy: () => void;
  onRestore: () => void;
  onExport: () => void;
  /** Copies of the ledger kept on this device, newest first. */
  kept: readonly KeptCopy[];
  /**
   * Goes to KeptCopyRows together with `kept` and `onRemoveKept`; the panel passes the three on
   * without wrapping them or asking anything itself.
   */
  onSaveKept: (copy: KeptCopy) => void;
  /** Removes a kept copy the user chose, and confirmed, to remove. */
  onRemoveKept: (copy: KeptCopy) => void;
  /** The record the start could not use is still in the store, with no room for a copy of it. */
  unusable: boolean;
  /**
   * Reachable only while `unusable` is true, since its row is not rendered otherwise.
   */
  onSaveUnusable: () => void;
  /** The outcome of the last of these actions that could not be done, or "". */
  message: string;
  /** The name of the file the last of these actions saved, or "". */
  saved: string;
};

/**
 * An optional callback decides whether its row exists at all: without `onCategories`, `onAccounts`
 * or `onImport` the matching link is left out, not shown disabled. The rows behind the required
 * callbacks do not depend on such a test.
 */
export type SettingsScreenProps = {
  /**
   * Read only through preferencesOf; no other part of the ledger reaches the panel from here.
   */
  state: LedgerState;
  onBack: () => void;
  /**
   * Takes the full record, never a patch, so the receiver can replace what it holds without
   * merging.
   */
  onPreferences: (preferences: Preferences) => void;
  onPlanning: () => void;
  onEmotions: () => void;
  /**
   * The press calls this straight away. The row's note promises that the user confirms first, and
   * that question belongs to whoever supplies the callback, as none is asked here.
   */
  onReset: () => void;
  /** "Categorias" and "Contas": the lists of the person's own. */
  onCategories?: () => void;
  onAccounts?: () => void;
  /** "Importar extrato (OFX ou CSV)": a bank's statement file into the ledger. */
  onImport?: () => void;
  data: SettingsDataActions;
  /** The section the panel opens at: "data" for "Seus dados"; the top when not given. */
  at?: 'data' | null;
  /** The phone's notifications were turned down for the app: the bills' reminders cannot come. */
  remindersRefused?: boolean;
};

/** Under "Contas previstas" while the phone's notifications are off for the app. */
export const REMINDERS_REFUSED_NOTE =
  'As notificações do aparelho estão desligadas para o Tilo. Ative nos ajustes do sistema para receber lembretes.';

/**
 * Each control is drawn from the preferences found in `state`, so a press shows its effect only
 * when the parent renders again with a new state; nothing is flipped locally in this component.
 * Simple fields are changed by spreading the record and overriding one key. The mascot's motion is
 * read with mascotMotionOf and written with withMascotMotion instead, which keeps the way it is
 * stored out of this screen.
 */
export function SettingsScreen({
  state,
  onBack,
  onPreferences,
  onPlanning,
  onEmotions,
  onCategories,
  onAccounts,
  onReset,
  onImport,
  data,
  at = null,
  remindersRefused = false,
}: SettingsScreenProps) {
  // Read once and handed down as `colors`, so Section and the row helpers below take the palette
  // as a prop instead of calling the hook themselves.
  const colors = usePalette();
  // Attached by AppPanel through `scrollRef`. It starts as null, which is why placeData calls it
  // with `?.`.
  const scroll = useRef<ScrollView>(null);
  // Opened at "Seus dados", the panel scrolls there once the section is first laid out.
  const placed = useRef(at === null);
  // Runs as the onLayout of "Seus dados", which fires again whenever that section moves or changes
  // size, for instance when a row above it appears. The `placed` flag lets only the first call
  // scroll, so the user is not pulled back later. With `at` null the flag starts true and nothing
  // scrolls. A ref keeps its first value, so changing `at` on a mounted panel does not scroll it
  // either.
  const placeData = (event: LayoutChangeEvent) => {
    if (placed.current) return;
    // Set before the scroll and whether or not the ref is attached, so there is one attempt per
    // mount and no retry.
    placed.current = true;
    // `layout.y` is measured from the section's parent. The offset is therefore right only while
    // the sections sit directly in the scrolled content; wrapping them in a View with its own
    // offset would shift the target. Without animation the panel does not visibly travel down from
    // the top.
    scroll.current?.scrollTo({ y: event.nativeEvent.layout.y, animated: false });
  };
  // The base of every record sent up: handlers copy it first, so the fields they do not name
  // survive the change.
  const preferences = preferencesOf(state);
  // Both levels have to be copied. With the outer spread alone, `notifications` would be replaced
  // by an object holding a single kind. Turning 'tips' off from { budget: true, bills: true, tips:
  // true } sends { budget: true, bills: true, tips: false } and leaves the theme and the rest as
  // they were.
  const setNotice = (kind: NoticeKind, on: boolean) =>
    onPreferences({
      ...preferences,
      notifications: { ...preferences.notifications, [kind]: on },
    });

  // Some choices in the tree are easy to miss. The reminders warning needs the 'bills' row, a
  // refusal and the switch on, so switching the bills off also removes it. `cardByBill` is
  // compared with true, which makes a missing value show as off. Under the data card a non-empty
  // `message` wins over `saved`: with both set only the message appears, and with both empty
  // neither does.
  return (
    <AppPanel title="Configurações" onBack={onBack} testID="settings-scroll" scrollRef={scroll}>
      <View style={styles.heading}>
        <View style={styles.headingText}>
          <Text style={[styles.headline, { color: colors.text }]}>
            {'Seu Tilo,\ndo seu jeito'}
            <Text style={{ color: colors.accent }}>.</Text>
          </Text>
          <Text style={[styles.note, { color: colors.muted }]}>
            Pequenos ajustes para o seu dia.
          </Text>
        </View>
        <Mascot size={77} mood="calm" decorative />
      </View>

      <Section title="Aparência" colors={colors}>
        <View
          style={[styles.card, styles.themes, { backgroundColor: colors.surface }]}
          accessibilityRole="radiogroup"
          accessibilityLabel="Tema do aplicativo"
        >
          {THEME_OPTIONS.map((option) => {
            // Compares the stored choice, not the look in effect: with 'system' stored, "Sistema"
            // is the one checked even on a device that is in dark mode.
            const selected = preferences.theme === option.theme;
            // The unselected option already has a transparent border of the same width, so
            // choosing it colours the frame without changing its size. Pressing the theme already
            // chosen still sends a record, with the same value.
            return (
              <Press
                key={option.theme}
                accessibilityRole="radio"
                accessibilityLabel={option.label}
                {...a11yState({ checked: selected })}
                testID={`theme-${option.theme}`}
                onPress={() => onPreferences({ ...preferences, theme: option.theme })}
                style={[
                  styles.theme,
                  selected && { backgroundColor: colors.raised, borderColor: colors.line },
                ]}
                pressedOpacity={0.6}
              >
                <ThemePreview theme={option.theme} />
                <View style={styles.themeName}>
                  <Text
                    style={[
                      styles.themeText,
                      { color: colors.text, fontFamily: selected ? font.strong : font.regular },
                    ]}
                  >
                    {option.name}
                  </Text>
                  {selected ? <Icon name="check" size={14} color={colors.green} /> : null}
                </View>
              </Press>
            );
          })}
        </View>
        <View style={[styles.card, styles.nextCard, { backgroundColor: colors.surface }]}>
          <MotionRow
            motion={mascotMotionOf(preferences)}
            onChange={(motion) => onPreferences(withMascotMotion(preferences, motion))}
            colors={colors}
          />
        </View>
      </Section>

      <Section title="Privacidade" colors={colors}>
        <View style={[styles.card, { backgroundColor: colors.surface }]}>
          <SwitchRow
            label="Ocultar valores ao abrir"
            note="O olho revela os valores quando precisar."
            icon="eyeOff"
            value={preferences.hideAmounts}
            onChange={(hideAmounts) => onPreferences({ ...preferences, hideAmounts })}
            last
            colors={colors}
          />
        </View>
      </Section>

      <Section title="Notificações" note="Escolha o que aparece no sino do app." colors={colors}>
        <View style={[styles.card, { backgroundColor: colors.surface }]}>
          {NOTICE_ROWS.map((row, index) => (
            <SwitchRow
              key={row.kind}
              label={row.label}
              note={row.note}
              icon={row.icon}
              value={preferences.notifications[row.kind]}
              onChange={(on) => setNotice(row.kind, on)}
              warning={
                row.kind === 'bills' && remindersRefused && preferences.notifications.bills
                  ? REMINDERS_REFUSED_NOTE
                  : undefined
              }
              last={index === NOTICE_ROWS.length - 1}
              colors={colors}
            />
          ))}
        </View>
      </Section>

      <Section title="Seu planejamento" colors={colors}>
        <View style={[styles.card, { backgroundColor: colors.surface }]}>
          <LinkRow
            label="Revisar renda e planejamento"
            note="Renda prevista, contas e limites."
            icon="wallet"
            onPress={onPlanning}
            colors={colors}
          />
          {onCategories ? (
            <LinkRow
              label="Categorias"
              note="Crie, renomeie, ordene e oculte as suas."
              icon="sparkle"
              onPress={onCategories}
              colors={colors}
            />
          ) : null}
          {onAccounts ? (
            <LinkRow
              label="Contas"
              note="Saldos, cartões, dinheiro e poupança."
              icon="bank"
              onPress={onAccounts}
              colors={colors}
            />
          ) : null}
          <SwitchRow
            label="Repetir os limites todo mês"
            note="Um mês sem limites próprios usa os do último mês planejado."
            icon="gauge"
            value={preferences.repeatLimits}
            onChange={(repeatLimits) => onPreferences({ ...preferences, repeatLimits })}
            colors={colors}
          />
          <SwitchRow
            label="Contar compras no cartão pelo mês da fatura"
            note="Os limites e o resumo contam cada compra no mês em que a fatura vence."
            icon="card"
            value={preferences.cardByBill === true}
            onChange={(cardByBill) => onPreferences({ ...preferences, cardByBill })}
            colors={colors}
          />
          <LinkRow
            label="Conhecer as emoções do Tilo"
            icon="heart"
            onPress={onEmotions}
            last
            colors={colors}
          />
        </View>
      </Section>

      <Section title="Seus dados" colors={colors} onLayout={placeData}>
        <View style={[styles.card, { backgroundColor: colors.surface }]}>
          <LinkRow
            label="Salvar cópia dos dados"
            note="Um arquivo com tudo o que você registrou."
            icon="arrowDown"
            onPress={data.onSaveCopy}
            colors={colors}
          />
          <LinkRow
            label="Restaurar uma cópia"
            note="Substitui os dados deste aparelho."
            icon="arrowUp"
            onPress={data.onRestore}
            colors={colors}
          />
          <LinkRow
            label="Exportar movimentos (CSV)"
            note="Para abrir em uma planilha."
            icon="receipt"
            onPress={data.onExport}
            colors={colors}
          />
          {onImport ? (
            <LinkRow
              label="Importar extrato (OFX ou CSV)"
              note="Os movimentos do banco ou do cartão, sem repetir os que já estão aqui."
              icon="bank"
              onPress={onImport}
              colors={colors}
            />
          ) : null}
          {data.unusable ? (
            <LinkRow
              label="Dados que não puderam ser lidos"
              note="Ainda neste aparelho, sem espaço para uma cópia. Toque para salvar em um arquivo."
              icon="bank"
              onPress={data.onSaveUnusable}
              colors={colors}
            />
          ) : null}
          <KeptCopyRows copies={data.kept} onSave={data.onSaveKept} onRemove={data.onRemoveKept} />
          <LinkRow
            label="Limpar dados e começar"
            note="Você confirma antes de apagar."
            icon="trash"
            onPress={onReset}
            destructive
            last
            colors={colors}
          />
        </View>
        {data.saved !== '' && data.message === '' ? (
          <Text
            accessibilityRole="alert"
            testID="settings-data-saved"
            style={[styles.message, { color: colors.green }]}
          >
            {`Arquivo “${data.saved}” salvo.`}
          </Text>
        ) : null}
        {data.message !== '' ? (
          <Text
            accessibilityRole="alert"
            testID="settings-data-message"
            style={[styles.message, { color: colors.warning }]}
          >
            {data.message}
          </Text>
        ) : null}
      </Section>

      <View style={[styles.footer, { borderTopColor: colors.line }]}>
        <Text style={[styles.mark, { color: colors.text }]}>
          tilo<Text style={{ color: colors.accent }}>.</Text>
        </Text>
        <Text style={[styles.version, { color: colors.muted }]}>{`versão ${APP_VERSION}`}</Text>
      </View>
    </AppPanel>
  );
}

/**
 * The title is exposed as a level 2 heading, so a new group of settings should go through here to
 * stay reachable by heading. `onLayout` sits on the outer View, so the position it reports is the
 * top of the whole section, title included, and that is where placeData scrolls to.
 */
function Section({
  title,
  note,
  colors,
  onLayout,
  children,
}: {
  title: string;
  note?: string;
  colors: Palette;
  /**
   * Given only by "Seus dados"; the other sections leave it undefined and are not measured.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.section} onLayout={onLayout}>
      <Text {...headingRole(2)} style={[styles.sectionTitle, { color: colors.text }]}>
        {title}
      </Text>
      {note ? <Text style={[styles.sectionNote, { color: colors.muted }]}>{note}</Text> : null}
      {children}
    </View>
  );
}

/**
 * What SwitchRow and LinkRow share, so both kinds can be mixed in one card and still line up.
 */
type RowBase = {
  label: string;
  /**
   * May be left out, as in the row that opens the emotions; the row then shows its label alone.
   */
  note?: string;
  icon: IconName;
  /**
   * Leaves out the bottom border. Outside the notices list callers set it by hand, so a row added
   * at the end of a card has to take it over from the one before.
   */
  last?: boolean;
  colors: Palette;
};

/**
 * The middle column of a row. Its flex of 1 takes the width left between the icon and whatever
 * follows, which pushes a link's arrow to the far edge and makes long notes wrap. Empty or missing
 * notes and warnings render nothing, so they leave no gap.
 */
function RowText({
  label,
  note,
  warning,
  color,
  colors,
  noteTarget,
}: {
  label: string;
  note?: string;
  /** Makes the note the text the row's control is described by. */
  noteTarget?: { nativeID?: string };
  /** A second note, in the warning colour: what keeps the row from doing all it says. */
  warning?: string;
  /**
   * Colours the label only. The note stays muted, so a destructive row is marked by its label and
   * icon, not by all its text.
   */
  color: string;
  colors: Palette;
}) {
  return (
    <View style={styles.rowText}>
      <Text style={[styles.rowLabel, { color }]}>{label}</Text>
      {note ? (
        <Text {...noteTarget} style={[styles.rowNote, { color: colors.muted }]}>
          {note}
        </Text>
      ) : null}
      {warning ? (
        <Text style={[styles.rowNote, { color: colors.warning }]} testID="row-warning">
          {warning}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The switch itself is SwitchRowControl; this adds the icon, the texts and the divider inside it.
 * The value comes from the caller and changes only when the caller passes a new one. No
 * `noteTarget` is given to RowText, because the description goes to the control as a plain string.
 */
function SwitchRow({
  label,
  note,
  icon,
  last,
  colors,
  value,
  onChange,
  warning,
}: RowBase & { value: boolean; onChange: (value: boolean) => void; warning?: string }) {
  // `filter(Boolean)` drops a missing note or warning before joining, so no stray space or
  // "undefined" is read out. A note "A." with a warning "B." gives "A. B.", the note alone gives
  // "A.", and neither gives an empty string.
  return (
    <SwitchRowControl
      label={label}
      description={[note, warning].filter(Boolean).join(' ')}
      value={value}
      onChange={onChange}
      style={[styles.row, !last && { borderBottomColor: colors.line, borderBottomWidth: 1 }]}
    >
      <Icon name={icon} size={20} color={colors.muted} />
      <RowText label={label} note={note} warning={warning} color={colors.text} colors={colors} />
    </SwitchRowControl>
  );
}

/**
 * "Animações do Tilo": the label and its note over three choices side by side, one radio group
 * that the note describes. Each choice is at least 44 units high, the chosen one framed, in the
 * strong face and checked in green as a theme is.
 */
function MotionRow({
  motion,
  onChange,
  colors,
}: {
  motion: MascotMotion;
  onChange: (motion: MascotMotion) => void;
  colors: Palette;
}) {
  // The two halves of this result belong together: `target` goes on the note's Text and `props` on
  // the radio group, which is how the group is described by the note. Dropping either one breaks
  // the link.
  const described = useDescription(MASCOT_MOTION_NOTE);
  return (
    <View style={styles.choiceRow}>
      <View style={styles.choiceHead}>
        <Icon name="sparkle" size={20} color={colors.muted} />
        <RowText
          label="Animações do Tilo"
          note={MASCOT_MOTION_NOTE}
          color={colors.text}
          colors={colors}
          noteTarget={described.target}
        />
      </View>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel="Animações do Tilo"
        {...described.props}
        style={styles.choices}
      >
        {MASCOT_MOTION_OPTIONS.map((option) => {
          // Each motion is listed once in the options, so at most one choice can be selected.
          const selected = option.motion === motion;
          // The frame is 1 unit wide in both states and merely transparent when not chosen, so the
          // three boxes do not jump. The check does take room inside the chosen one, and the text
          // can shrink and wrap to make way for it.
          return (
            <Press
              key={option.motion}
              accessibilityRole="radio"
              accessibilityLabel={option.name}
              {...a11yState({ checked: selected })}
              testID={`mascot-motion-${option.motion}`}
              onPress={() => onChange(option.motion)}
              style={[
                styles.choice,
                { borderColor: selected ? colors.line : 'transparent' },
                selected && { backgroundColor: colors.raised },
              ]}
              pressedOpacity={0.6}
            >
              <Text
                style={[
                  styles.choiceText,
                  { color: colors.text, fontFamily: selected ? font.strong : font.regular },
                ]}
              >
                {option.name}
              </Text>
              {selected ? <Icon name="check" size={14} color={colors.green} /> : null}
            </Press>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The whole row is one button whose accessible name is the label alone, so the note has to be
 * attached separately as its description. `destructive` changes colours and nothing else: it adds
 * no confirmation before `onPress`.
 */
function LinkRow({
  label,
  note,
  icon,
  last,
  colors,
  onPress,
  destructive = false,
}: RowBase & { onPress: () => void; destructive?: boolean }) {
  // For the label only. The leading icon makes its own choice, because on an ordinary row it is
  // muted while the label is in the text colour.
  const tint = destructive ? colors.warning : colors.text;
  // Called even when `note` is undefined, as hooks must run in the same order on every render; it
  // cannot be moved behind a condition.
  const described = useDescription(note);
  return (
    <Press
      accessibilityRole="button"
      accessibilityLabel={label}
      {...described.props}
      onPress={onPress}
      style={[styles.row, !last && { borderBottomColor: colors.line, borderBottomWidth: 1 }]}
      pressedOpacity={0.6}
    >
      <Icon name={icon} size={20} color={destructive ? colors.warning : colors.muted} />
      <RowText
        label={label}
        note={note}
        color={tint}
        colors={colors}
        noteTarget={described.target}
      />
      <Icon name="arrow" size={18} color={colors.muted} />
    </Press>
  );
}

/**
 * Several values lean on each other. `themes` follows `card` in the style array, so its horizontal
 * padding of 10 replaces the card's 14. The title's bottom margin of 8 and the section note's top
 * margin of -4 leave 4 units between them, keeping the note close to its title. Font sizes and the
 * headline's line height go through textSize; the other measures are plain units.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  headingText: { flex: 1 },
  headline: { fontFamily: font.strong, fontSize: textSize(26), lineHeight: textSize(32) },
  note: { fontFamily: font.regular, fontSize: textSize(14), marginTop: 6 },
  section: { marginTop: 22 },
  sectionTitle: { fontFamily: font.strong, fontSize: textSize(15), marginBottom: 8 },
  sectionNote: { fontFamily: font.regular, fontSize: textSize(13), marginTop: -4, marginBottom: 8 },
  card: { borderRadius: 18, paddingHorizontal: 14 },
  themes: { flexDirection: 'row', gap: 8, paddingVertical: 10, paddingHorizontal: 10 },
  theme: {
    flex: 1,
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  themeName: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  themeText: { fontSize: textSize(14) },
  nextCard: { marginTop: 10 },
  choiceRow: { paddingVertical: 14, gap: 12 },
  choiceHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  choices: { flexDirection: 'row', gap: 8 },
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 6,
    borderRadius: 14,
    borderWidth: 1,
  },
  choiceText: { fontSize: textSize(14), flexShrink: 1, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14, minHeight: 56 },
  rowText: { flex: 1 },
  rowLabel: { fontFamily: font.medium, fontSize: textSize(15) },
  rowNote: { fontFamily: font.regular, fontSize: textSize(13), marginTop: 2 },
  message: { fontFamily: font.medium, fontSize: textSize(14), marginTop: 10 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 28,
    paddingTop: 16,
    borderTopWidth: 1,
  },
  mark: { fontFamily: font.strong, fontSize: textSize(18) },
  version: { fontFamily: font.regular, fontSize: textSize(13) },
});

// The notification centre: the notices the root built, with ways to open them, mark them read and
// clear the read ones. The notices and their read marks belong to the root; only the filter is ours.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { Mascot } from '../companion/Mascot';
import { AppPanel } from '../ui/AppPanel';
import { Icon } from '../ui/Icon';
import { usePalette } from '../ui/PaletteProvider';
import { Press } from '../ui/Press';
import { useDescription } from '../ui/description';
import { useReducedMotion } from '../ui/ReducedMotionPreference';
import type { Notice } from './build';
import { font, fontSize, textSize } from '../ui/tokens';
import { a11yState } from '../ui/a11yState';

/**
 * The two values the list can be narrowed by: 'unread' drops the read notices, 'all' passes the
 * entries through untouched.
 */
export type NoticeFilter = 'all' | 'unread';

/**
 * The centre changes no notice itself. A press calls one of these callbacks, and the screen shows
 * the result once the parent renders it again with new entries.
 */
export type NotificationCenterProps = {
  /**
   * Rows appear in the order of this array, since nothing here sorts. Ids must be unique: they
   * serve as React keys and as part of the testIDs.
   */
  entries: readonly Notice[];
  onBack: () => void;
  /**
   * Called from the check button of a row, which exists only while that notice is unread. The row
   * keeps its dot until entries come back with read set.
   */
  onRead: (id: string) => void;
  /**
   * Takes no ids, because it stands for the unread notices of the whole list, whatever the filter
   * shows. It is offered while at least one is unread.
   */
  onReadAll: () => void;
  /**
   * Offered while at least one entry is read, also under the 'unread' filter, where the notices it
   * concerns are not on screen.
   */
  onClearRead: () => void;
  /**
   * Gets the whole notice, so the handler can choose a destination from it. Pressing a row calls
   * this and not onRead, so marking a notice as read on opening is up to the handler.
   */
  onOpen: (notice: Notice) => void;
  /** "Marcar como pago" on a bill's notice. */
  onPaid?: (bill: string, month: string) => void;
  onSettings: () => void;
};

/**
 * The order here is the order of the tabs. The label is both drawn and read out as part of the
 * tab's accessibility label.
 */
const FILTERS: readonly { filter: NoticeFilter; label: string }[] = [
  { filter: 'all', label: 'Todas' },
  { filter: 'unread', label: 'Não lidas' },
];

/**
 * Expects a whole count of zero or more. Zero has its own sentence and 1 needs the Portuguese
 * singular, so 0, 1 and 3 give 'Nenhum aviso pendente', '1 aviso não lido' and '3 avisos não
 * lidos'.
 */
export function unreadSubtitle(unread: number): string {
  if (unread === 0) return 'Nenhum aviso pendente';
  return unread === 1 ? '1 aviso não lido' : `${unread} avisos não lidos`;
}

/**
 * Draws one notice and keeps no state. The read mark decides three things together: the accent
 * dot, the weight of the title and whether the check button exists. A change to how unread looks
 * has to keep the three in step, along with the spoken description.
 */
function NoticeRow({
  notice,
  onOpen,
  onRead,
  onPaid,
}: {
  notice: Notice;
  onOpen: (notice: Notice) => void;
  onRead: (id: string) => void;
  /**
   * Optional: the paid button needs both this handler and a bill on the notice, so leaving it out
   * removes the button from every row.
   */
  onPaid?: (bill: string, month: string) => void;
}) {
  // Held in a const so that the undefined check below still narrows it inside the onPress closure.
  // TypeScript drops the narrowing of a property such as notice.bill there.
  const bill = notice.bill;
  const colors = usePalette();
  // Affects only the colours of the icon tile. The other kinds share the neutral pair, and the
  // icon itself comes with the notice.
  const warning = notice.kind === 'warning';
  // The label names the notice by its title; whether it was read and what it says follow it.
  const described = useDescription(`${notice.read ? 'Lida' : 'Não lida'}. ${notice.body}`);
  // The presses for opening, paying and marking as read are siblings, not nested, so a tap on one
  // does not also count as a tap on another. Keep new buttons outside the opening press for the
  // same reason.
  return (
    <View testID={`notification-${notice.id}`} style={[styles.row, { borderColor: colors.line }]}>
      <View
        style={[styles.tile, { backgroundColor: warning ? colors.warningSoft : colors.surface }]}
      >
        <Icon name={notice.icon} size={20} color={warning ? colors.warning : colors.text} />
      </View>
      <View style={styles.open}>
        <Press
          accessibilityRole="button"
          accessibilityLabel={`Abrir notificação: ${notice.title}`}
          {...described.props}
          onPress={() => onOpen(notice)}
          style={styles.openPress}
          pressedOpacity={0.6}
        >
          <View style={styles.titleLine}>
            {notice.read ? null : (
              <View
                testID={`notification-unread-${notice.id}`}
                style={[styles.dot, { backgroundColor: colors.accent }]}
              />
            )}
            <Text
              style={[
                styles.title,
                { color: colors.text, fontFamily: notice.read ? 'Medium' : 'Semi' },
              ]}
            >
              {notice.title}
            </Text>
          </View>
          <Text style={[styles.body, { color: colors.muted }]}>{notice.body}</Text>
          <Text style={[styles.action, { color: colors.green }]}>{`${notice.actionLabel} ↗`}</Text>
          {described.node}
        </Press>
        {bill !== undefined && onPaid !== undefined ? (
          <Press
            accessibilityRole="button"
            accessibilityLabel={`Marcar como pago: ${notice.title}`}
            onPress={() => onPaid(bill.id, bill.month)}
            style={styles.paidReach}
            pressedOpacity={0.6}
          >
            <Text style={[styles.paid, { color: colors.text, backgroundColor: colors.surface }]}>
              Marcar como pago
            </Text>
          </Press>
        ) : null}
      </View>
      {notice.read ? null : (
        <Press
          accessibilityRole="button"
          accessibilityLabel={`Marcar como lida: ${notice.title}`}
          onPress={() => onRead(notice.id)}
          style={styles.checkReach}
          pressedOpacity={0.6}
        >
          <View style={[styles.check, { backgroundColor: colors.surface }]}>
            <Icon name="check" size={17} color={colors.text} />
          </View>
        </Press>
      )}
    </View>
  );
}

/**
 * Derives the counts and the visible rows from entries on each render, so nothing here can fall
 * out of step with the parent. Besides the filter, the only thing kept between renders is the
 * entrance animation's value.
 */
export function NotificationCenter({
  entries,
  onBack,
  onRead,
  onReadAll,
  onClearRead,
  onOpen,
  onPaid,
  onSettings,
}: NotificationCenterProps) {
  const colors = usePalette();
  // Local state, so a centre that is unmounted and opened again starts on 'all'.
  const [filter, setFilter] = useState<NoticeFilter>('all');
  const reduced = useReducedMotion();
  // The initialiser function makes a single Animated.Value that lasts as long as the component. It
  // starts at 1, which is full opacity and no offset, so the list is visible before the effect has
  // run.
  const [entrance] = useState(() => new Animated.Value(1));

  // The list comes in when the centre opens, as soon as we know that motion is welcome; until
  // then it stands at rest.
  useEffect(() => {
    // Also reached when the preference changes halfway through the entrance.
    if (reduced) {
      entrance.stopAnimation();
      // Stopping leaves the value where it was. A run cut at 0.4 would keep the list at 40%
      // opacity and 3.6 below its place, so it is put to its end value.
      entrance.setValue(1);
      return;
    }
    // Back to the start first: the value rests at 1, and a run from 1 to 1 would show nothing. The
    // effect does not depend on the entries or the filter, so neither replays the entrance.
    entrance.setValue(0);
    const run = Animated.timing(entrance, {
      toValue: 1,
      duration: 240,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    // Stops the run when the centre unmounts or the preference changes, before the effect runs
    // again.
    return () => run.stop();
  }, [reduced, entrance]);

  // Counted over all entries, not the filtered ones, so the subtitle and the buttons do not change
  // with the tab. With 5 entries of which 2 are unread, both tabs say '2 avisos não lidos', while
  // the second shows 2 rows.
  const unread = entries.filter((notice) => !notice.read).length;
  const anyRead = entries.some((notice) => notice.read);
  // Filtering keeps the order. Under 'unread' a notice leaves the list as soon as it comes back
  // marked read, and when the last one goes the empty view says 'Tudo lido.'.
  const shown = filter === 'unread' ? entries.filter((notice) => !notice.read) : entries;
  // One value drives both effects: while opacity goes from 0 to 1, the list moves up from 6 below
  // its place to 0, so at 0.5 it is half opaque and 3 too low.
  const rise = entrance.interpolate({ inputRange: [0, 1], outputRange: [6, 0] });

  // Only the list, or its empty view, sits inside the animated view. The tabs, the clear button
  // and the footnote stand still while it comes in.
  return (
    <AppPanel
      title="Notificações"
      subtitle={unreadSubtitle(unread)}
      onBack={onBack}
      testID="notifications-scroll"
      headerRight={
        <Press
          accessibilityRole="button"
          accessibilityLabel="Preferências de notificações"
          onPress={onSettings}
          style={styles.settingsReach}
          pressedOpacity={0.6}
        >
          <View style={[styles.settings, { backgroundColor: colors.surface }]}>
            <Icon name="settings" size={20} color={colors.text} />
          </View>
        </Press>
      }
    >
      <View style={styles.bar}>
        <View accessibilityRole="tablist" style={styles.tabs}>
          {FILTERS.map((item) => {
            // Sets the accessibility state as well as the look. The tab that is not selected keeps
            // a transparent border of the same width, so labels do not shift when the selection
            // moves.
            const selected = item.filter === filter;
            return (
              <Press
                key={item.filter}
                accessibilityRole="tab"
                accessibilityLabel={`Notificações: ${item.label}`}
                {...a11yState({ selected })}
                onPress={() => setFilter(item.filter)}
                style={styles.tabReach}
              >
                <View
                  style={[
                    styles.tab,
                    { borderBottomColor: selected ? colors.text : 'transparent' },
                  ]}
                >
                  <Text
                    style={[
                      styles.tabText,
                      {
                        color: selected ? colors.text : colors.muted,
                        fontFamily: selected ? 'Semi' : 'Medium',
                      },
                    ]}
                  >
                    {item.label}
                  </Text>
                </View>
              </Press>
            );
          })}
        </View>
        {unread > 0 ? (
          <Press
            accessibilityRole="button"
            onPress={onReadAll}
            style={styles.linkReach}
            pressedOpacity={0.6}
          >
            <Text style={[styles.link, { color: colors.text }]}>Marcar todas como lidas</Text>
          </Press>
        ) : null}
      </View>

      <Animated.View
        testID="notifications-list"
        style={{ opacity: entrance, transform: [{ translateY: rise }] }}
      >
        {shown.length > 0 ? (
          shown.map((notice) => (
            <NoticeRow
              key={notice.id}
              notice={notice}
              onOpen={onOpen}
              onRead={onRead}
              onPaid={onPaid}
            />
          ))
        ) : (
          <View style={styles.empty} testID="notifications-empty">
            <Mascot size={116} mood="calm" />
            <Text style={[styles.emptyTitle, { color: colors.text }]}>
              {filter === 'unread' ? 'Tudo lido.' : 'Nenhum aviso por aqui.'}
            </Text>
            <Text style={[styles.emptyText, { color: colors.muted }]}>
              Os avisos aparecem quando houver algo para acompanhar no seu mês.
            </Text>
          </View>
        )}
      </Animated.View>

      {anyRead ? (
        <Press
          accessibilityRole="button"
          onPress={onClearRead}
          style={[styles.clear, { borderColor: colors.line }]}
          pressedOpacity={0.6}
        >
          <Text style={[styles.clearText, { color: colors.text }]}>Limpar notificações lidas</Text>
        </Press>
      ) : null}

      <Text style={[styles.footnote, { color: colors.muted }]}>
        Contas previstas são lembretes de planejamento. Um aviso não confirma que uma conta foi
        paga.
      </Text>
    </AppPanel>
  );
}

/**
 * Built once when the module loads, so it holds no palette colours: those come from a hook and are
 * added inline. Where a touch area is larger than its drawing, padding or minHeight and the
 * negative margin must change together. The link's 44 minimum less 13 above and below takes up 18
 * in the layout. paidReach has no such margin, so its full 44 adds to the row. On the paid label,
 * overflow 'hidden' lets the rounded corners clip the text's background.
 */
const styles = StyleSheet.create({
  settings: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
    marginBottom: 8,
  },
  tabs: { flexDirection: 'row', gap: 18 },
  // 4 more above and below the drawn tab make a 44 high touch area, taken back by the margin.
  tabReach: {
    paddingVertical: 4,
    marginVertical: -4,
    paddingHorizontal: 4,
    marginHorizontal: -4,
    minWidth: 44,
  },
  // A 44 high touch area around the link's line, taken back by the margin.
  linkReach: { minHeight: 44, marginVertical: -13, justifyContent: 'center' },
  // The 42 drawn circle in a 44 × 44 touch area that the margin keeps out of the layout.
  settingsReach: { padding: 1, margin: -1, borderRadius: 22 },
  tab: { paddingVertical: 8, borderBottomWidth: 2 },
  tabText: { fontSize: fontSize.label },
  link: { fontFamily: font.medium, fontSize: fontSize.small, textDecorationLine: 'underline' },
  paidReach: { minHeight: 44, justifyContent: 'center' },
  paid: {
    fontFamily: font.medium,
    fontSize: fontSize.small,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tile: { width: 40, height: 40, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  open: { flex: 1, alignItems: 'flex-start' },
  openPress: { alignSelf: 'stretch', gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  title: { fontSize: fontSize.body, flexShrink: 1 },
  body: { fontFamily: font.regular, fontSize: fontSize.small, lineHeight: textSize(19) },
  action: { fontFamily: font.medium, fontSize: fontSize.small, marginTop: 2 },
  // The 34 drawn circle in a 44 × 44 touch area that the margin keeps out of the layout.
  checkReach: { padding: 5, margin: -5 },
  check: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { alignItems: 'center', paddingVertical: 28, gap: 8 },
  emptyTitle: { fontFamily: font.strong, fontSize: fontSize.large, marginTop: 6 },
  emptyText: {
    fontFamily: font.regular,
    fontSize: fontSize.label,
    textAlign: 'center',
    maxWidth: 280,
  },
  clear: {
    alignSelf: 'center',
    marginTop: 18,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 14,
    borderWidth: 1,
  },
  clearText: { fontFamily: font.medium, fontSize: fontSize.label },
  footnote: {
    fontFamily: font.regular,
    fontSize: fontSize.caption,
    lineHeight: textSize(18),
    marginTop: 22,
    textAlign: 'center',
  },
});

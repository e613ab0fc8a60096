/*
 * Drives the notification centre through presses and checks what it shows and which callbacks it
 * fires. A small stateful wrapper rebuilds the notices from a ledger on each render and writes
 * read and dismissed ids back into it, so a press changes the next list as well as calling a mock.
 * Fake timers hold animation still, and the system's reduced-motion answer stays pending until the
 * opening helper gives it. Tests therefore start from that helper, then find controls by their
 * Portuguese labels.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { addNoticeIds, initialState, monthKey, type LedgerState } from '../ledger';
import { buildNotifications } from './build';
import { NotificationCenter } from './NotificationCenter';

/**
 * Fixed, so notice ids and dates built from the month do not depend on the day the tests run. Date
 * counts months from 0, so 4 is May.
 */
const NOW = new Date(2026, 4, 12, 10, 0);
const KEY = monthKey(NOW);

/** A month at 85 % of its limit with one movement: a limit notice, the summary and the meet tip. */
function ledger(): LedgerState {
  // The limit and the amount are tied to the texts expected below: 850 of 1000 is 85%, with 150
  // left. Change one and those expectations change too.
  const state = initialState();
  return {
    ...state,
    onboardingCompleted: true,
    budgets: { [KEY]: { market: 1000 } },
    transactions: [
      {
        id: 't1',
        type: 'expense',
        amount: 850,
        note: 'Feira',
        category: 'market',
        account: 'Conta principal',
        date: `${KEY}-10T12:00:00`,
      },
    ],
  };
}

const TITLES = {
  near: 'Seu limite está perto',
  summary: 'Seu resumo está atualizado',
  meet: 'Conheça as expressões do Tilo',
};

/** The centre over a ledger, with the root's notice bookkeeping applied to it. */
function Harness({ start, spy }: { start: LedgerState; spy: Spy }) {
  // `start` counts at mount only; later notices come from this state through buildNotifications.
  const [state, setState] = useState(start);
  const entries = buildNotifications(state, NOW);
  // The updater form builds on the latest state, and the computed key replaces one id list while
  // the spread keeps the other.
  const mark = (list: 'read' | 'dismissed', ids: string[]) =>
    setState((s) => ({
      ...s,
      noticeState: { ...s.noticeState, [list]: addNoticeIds(s.noticeState[list], ids) },
    }));
  return (
    <NotificationCenter
      entries={entries}
      onBack={spy.onBack}
      onSettings={spy.onSettings}
      onRead={(id) => {
        spy.onRead(id);
        mark('read', [id]);
      }}
      onReadAll={() => {
        spy.onReadAll();
        mark(
          'read',
          entries.map((n) => n.id),
        );
      }}
      onClearRead={() => {
        // The ids come from the entries of the current render, so notices still unread are not
        // dismissed.
        spy.onClearRead();
        mark(
          'dismissed',
          entries.filter((n) => n.read).map((n) => n.id),
        );
      }}
      onOpen={(notice) => {
        spy.onOpen(notice);
        mark('read', [notice.id]);
      }}
    />
  );
}

type Spy = Record<
  'onBack' | 'onSettings' | 'onRead' | 'onReadAll' | 'onClearRead' | 'onOpen',
  jest.Mock
>;

/**
 * Set when the component asks for the reduced-motion setting, so it must not be called before a
 * render.
 */
let answer: (reduced: boolean) => void;

// With fake timers an animation moves only when a test advances the clock, which lets its first
// pose be checked.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(
    () =>
      new Promise<boolean>((resolve) => {
        answer = resolve;
      }),
  );
  // The subscription needs a `remove`, so that a component can unsubscribe when it unmounts.
  jest
    .spyOn(AccessibilityInfo, 'addEventListener')
    .mockReturnValue({ remove: jest.fn() } as unknown as ReturnType<
      typeof AccessibilityInfo.addEventListener
    >);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reduced motion is the default, so most tests see the list at rest without advancing the clock.
 */
async function open(start: LedgerState = ledger(), reduced = true) {
  const spy: Spy = {
    onBack: jest.fn(),
    onSettings: jest.fn(),
    onRead: jest.fn(),
    onReadAll: jest.fn(),
    onClearRead: jest.fn(),
    onOpen: jest.fn(),
  };
  render(<Harness start={start} spy={spy} />);
  // The async act lets the promise settle and the resulting state updates render before the test
  // goes on.
  await act(async () => answer(reduced));
  return spy;
}

const button = (name: string) => screen.getByRole('button', { name });
const tab = (name: string) => screen.getByRole('tab', { name: `Notificações: ${name}` });
/**
 * The lookahead drops the unread marks: `notification-meet-tilo-v1` matches,
 * `notification-unread-meet-tilo-v1` does not. `notifications-list` is left out too, since an "s"
 * stands where the hyphen must be.
 */
const rows = () => screen.queryAllByTestId(/^notification-(?!unread-)/).map((r) => r.props.testID);

describe('NotificationCenter', () => {
  test('lists the notices in order with their unread marks, subtitle and action lines', async () => {
    await open();
    // The summary's id goes on after the month, so just its beginning is matched.
    expect(rows()).toEqual([
      `notification-budget-${KEY}-near`,
      expect.stringMatching(`^notification-summary-${KEY}-`),
      'notification-meet-tilo-v1',
    ]);
    expect(screen.getByText('3 avisos não lidos')).toBeTruthy();
    const near = within(screen.getByTestId(`notification-budget-${KEY}-near`));
    expect(near.getByText(TITLES.near)).toBeTruthy();
    expect(near.getByText('Foram usados 85% do orçamento. Restam R$\u00a0150,00.')).toBeTruthy();
    expect(near.getByText('Revisar planejamento ↗')).toBeTruthy();
    expect(near.getByTestId(`notification-unread-budget-${KEY}-near`)).toBeTruthy();
    expect(button('Marcar todas como lidas')).toBeTruthy();
    expect(screen.queryByText('Limpar notificações lidas')).toBeNull();
    expect(
      screen.getByText(
        'Contas previstas são lembretes de planejamento. Um aviso não confirma que uma conta foi paga.',
      ),
    ).toBeTruthy();
  });

  test('opening a notice hands it over whole and marks it read', async () => {
    const spy = await open();
    fireEvent.press(button(`Abrir notificação: ${TITLES.meet}`));
    // `read` is still false because the callback receives the notice as it stood when pressed;
    // marking it read follows.
    expect(spy.onOpen).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'meet-tilo-v1', action: 'emotions', read: false }),
    );
    expect(screen.getByText('2 avisos não lidos')).toBeTruthy();
    expect(screen.queryByRole('button', { name: `Marcar como lida: ${TITLES.meet}` })).toBeNull();
    expect(screen.queryByTestId('notification-unread-meet-tilo-v1')).toBeNull();
  });

  test('marking read one by one down to the last leaves "Tudo lido." under the unread filter', async () => {
    const spy = await open();
    fireEvent.press(tab('Não lidas'));
    expect(tab('Não lidas')).toBeSelected();
    expect(tab('Todas')).not.toBeSelected();

    fireEvent.press(button(`Marcar como lida: ${TITLES.near}`));
    expect(spy.onRead).toHaveBeenCalledWith(`budget-${KEY}-near`);
    // Under the unread filter a notice leaves the list once read, so three rows become two.
    expect(rows()).toHaveLength(2);
    // As soon as one is read it can be cleared.
    expect(button('Limpar notificações lidas')).toBeTruthy();

    fireEvent.press(button(`Marcar como lida: ${TITLES.summary}`));
    expect(screen.getByText('1 aviso não lido')).toBeTruthy();
    fireEvent.press(button(`Marcar como lida: ${TITLES.meet}`));

    expect(rows()).toEqual([]);
    expect(screen.getByText('Tudo lido.')).toBeTruthy();
    expect(screen.getByLabelText('Tilo está tranquilo. Toque para dar um oi.')).toBeTruthy();
    expect(screen.getByText('Nenhum aviso pendente')).toBeTruthy();
    expect(screen.queryByText('Marcar todas como lidas')).toBeNull();

    // Every notice is still there under "Todas", read.
    fireEvent.press(tab('Todas'));
    expect(rows()).toHaveLength(3);
  });

  test('"Marcar todas como lidas", then "Limpar notificações lidas" empties the list', async () => {
    const spy = await open();
    fireEvent.press(button('Marcar todas como lidas'));
    expect(spy.onReadAll).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Nenhum aviso pendente')).toBeTruthy();
    fireEvent.press(button('Limpar notificações lidas'));
    expect(spy.onClearRead).toHaveBeenCalledTimes(1);
    expect(rows()).toEqual([]);
    // This wording is for an emptied list; "Tudo lido." belongs to the unread filter while read
    // notices still exist.
    expect(screen.getByText('Nenhum aviso por aqui.')).toBeTruthy();
    expect(screen.queryByText('Limpar notificações lidas')).toBeNull();
  });

  test('clearing the read ones leaves the unread ones', async () => {
    await open();
    fireEvent.press(button(`Marcar como lida: ${TITLES.summary}`));
    fireEvent.press(button('Limpar notificações lidas'));
    expect(rows()).toEqual([`notification-budget-${KEY}-near`, 'notification-meet-tilo-v1']);
    // The one read notice is gone, so nothing is left to clear and the button goes too.
    expect(screen.queryByText('Limpar notificações lidas')).toBeNull();
  });

  test('back and the preferences button call back', async () => {
    const spy = await open();
    fireEvent.press(button('Voltar ao app'));
    fireEvent.press(button('Preferências de notificações'));
    expect(spy.onBack).toHaveBeenCalledTimes(1);
    expect(spy.onSettings).toHaveBeenCalledTimes(1);
  });

  // Each row pairs the setting with the opening pose: faded out and 6 lower with motion, already
  // at rest without it.
  test.each([
    [false, { opacity: 0, y: 6 }],
    [true, { opacity: 1, y: 0 }],
  ])(
    'with reduced motion %p the list opens at %p and is at rest after 240 ms',
    async (reduced, first) => {
      // A function, so each call reads the style as currently rendered rather than a stale copy.
      const list = () => {
        const style = StyleSheet.flatten(screen.getByTestId('notifications-list').props.style);
        return {
          opacity: style.opacity as number,
          y: (style.transform as { translateY: number }[])[0].translateY,
        };
      };
      await open(ledger(), reduced);
      expect(list()).toEqual(first);
      // Advancing inside act applies the animation's updates before the pose is read again; with
      // reduced motion nothing should change.
      act(() => jest.advanceTimersByTime(240));
      expect(list()).toEqual({ opacity: 1, y: 0 });
    },
  );
});

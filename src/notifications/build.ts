// The bell's notices, computed afresh from the ledger for the current calendar month. Only their
// read and dismissed marks are stored, so a notice's id is made from what it says: when the
// situation changes the id changes too, and the notice comes back unread.
import {
  asCents,
  cents,
  isBillPaid,
  moneyText,
  monthKey,
  noticeStateOf,
  preferencesOf,
  reais,
  summary,
  twoDigits,
  type LedgerState,
  type Transaction,
} from '../ledger';
import { cardBillsDue } from '../bills/cardViews';
import { nextDue } from '../bills/due';

export type NoticeKind = 'warning' | 'budget' | 'bill' | 'tip' | 'summary';
export type NoticeAction = 'plan' | 'summary' | 'emotions';

export type Notice = {
  id: string;
  kind: NoticeKind;
  icon: string;
  title: string;
  body: string;
  action: NoticeAction;
  actionLabel: string;
  /** A bill's notice: the bill and the month it falls due in, which "Marcar como pago" settles. */
  bill?: { id: string; month: string };
  read: boolean;
};

/** A bill is announced from this many days before it is due. */
const BILL_NOTICE_DAYS = 3;

/**
 * 32-bit FNV-1a over the ids sorted by code unit and joined with nothing between them, in base 36.
 * Any entry added, removed or replaced in the month gives another value.
 */
export function entriesFingerprint(ids: readonly string[]): string {
  let hash = 2166136261;
  for (const id of [...ids].sort()) {
    for (const character of id) {
      hash ^= character.charCodeAt(0);
      hash = Math.imul(hash, 16777619) >>> 0;
    }
  }
  return (hash >>> 0).toString(36);
}

// The fingerprint of a month's movements, by the list the month index keeps for them: notices are
// built again for every minute and every change of the hidden flag, and a long month's list is
// sorted only once per change of its movements.
const fingerprints = new WeakMap<readonly Transaction[], string>();

function monthFingerprint(tx: readonly Transaction[]): string {
  let known = fingerprints.get(tx);
  if (known === undefined) {
    known = entriesFingerprint(tx.map((t) => t.id));
    fingerprints.set(tx, known);
  }
  return known;
}

type Draft = Omit<Notice, 'read'>;

export function buildNotifications(
  state: LedgerState,
  now: Date = new Date(),
  hidden = false,
): Notice[] {
  const amount = (value: number) => moneyText(value, hidden);
  const key = monthKey(now);
  const month = summary(state, key);
  const switches = preferencesOf(state).notifications;
  const limitCents = cents(month.limit);
  const expenseCents = cents(month.expenses);
  const drafts: Draft[] = [];

  if (switches.budget) {
    // expenses ≥ 80 % of the limit, compared in whole cents
    if (limitCents > 0 && expenseCents * 10 >= limitCents * 8) {
      const status =
        expenseCents > limitCents ? 'over' : expenseCents === limitCents ? 'hit' : 'near';
      const common = {
        id: `budget-${key}-${status}`,
        icon: 'gauge',
        action: 'plan',
        actionLabel: 'Revisar planejamento',
      } as const;
      if (status === 'over') {
        drafts.push({
          ...common,
          kind: 'warning',
          title: 'O orçamento do mês foi ultrapassado',
          body: `Os gastos registrados passaram ${amount(reais(asCents(expenseCents - limitCents)))} do planejado. Você pode rever os limites.`,
        });
      } else {
        const used = Math.round((expenseCents * 100) / limitCents);
        drafts.push({
          ...common,
          kind: 'budget',
          title: status === 'near' ? 'Seu limite está perto' : 'Você chegou ao limite do mês',
          body: `Foram usados ${used}% do orçamento. Restam ${amount(month.available)}.`,
        });
      }
    }
    for (const category of month.categories) {
      const limit = cents(category.limit);
      const spent = cents(category.spent);
      if (limit <= 0 || spent < limit) continue;
      const over = spent > limit;
      drafts.push({
        id: `category-${key}-${category.id}-${over ? 'over' : 'hit'}`,
        kind: 'warning',
        icon: category.icon,
        title: `${category.name}: ${over ? 'limite ultrapassado' : 'limite atingido'}`,
        body: `Foram registrados ${amount(category.spent)} para um limite de ${amount(category.limit)}.`,
        action: 'plan',
        actionLabel: 'Ver limites',
      });
    }
  }

  if (switches.bills) {
    for (const commitment of state.fixed) {
      const next = nextDue(commitment, now);
      if (!next || next.days > BILL_NOTICE_DAYS) continue;
      const { due, days } = next;
      const dueMonth = monthKey(due);
      // A bill paid for the month it falls due in has nothing left to announce.
      if (isBillPaid(state.transactions, commitment.id, dueMonth)) continue;
      drafts.push({
        id: `bill-${commitment.id}-${dueMonth}`,
        kind: 'bill',
        icon: 'repeat',
        title: `${commitment.note}: ${days === 0 ? 'prevista para hoje' : 'vencimento próximo'}`,
        body: `Previsão de ${amount(commitment.amount)} para ${twoDigits(due.getDate())}/${twoDigits(due.getMonth() + 1)}. Confira se já registrou o pagamento.`,
        action: 'plan',
        actionLabel: 'Ver contas previstas',
        bill: { id: commitment.id, month: dueMonth },
      });
    }
    // A card's closed bill, not paid yet, is announced as a fixed bill is.
    const cards = cardBillsDue(state.accounts ?? [], state.transactions, now, BILL_NOTICE_DAYS);
    for (const { card, bill, days } of cards) {
      drafts.push({
        id: `card-${card.id}-${bill.key}`,
        kind: 'bill',
        icon: 'card',
        title: `Fatura do ${card.name}: ${days === 0 ? 'vence hoje' : 'vencimento próximo'}`,
        body: `Faltam ${amount(reais(asCents(bill.cents - bill.paid)))} para ${bill.due.slice(8, 10)}/${bill.due.slice(5, 7)}. Pague a fatura pelo planejamento.`,
        action: 'plan',
        actionLabel: 'Ver faturas',
      });
    }
  }

  if (switches.tips) {
    if (limitCents <= 0) {
      drafts.push({
        id: `planning-${key}`,
        kind: 'tip',
        icon: 'target',
        title: 'Seu mês ainda está sem limite',
        body: 'Defina quanto quer separar para os gastos do dia a dia. Você pode ajustar depois.',
        action: 'plan',
        actionLabel: 'Planejar o mês',
      });
    }
    const count = month.tx.length;
    if (count > 0) {
      drafts.push({
        id: `summary-${key}-${monthFingerprint(month.tx)}`,
        kind: 'summary',
        icon: 'chart',
        title: 'Seu resumo está atualizado',
        body: `Você tem ${count} ${count === 1 ? 'movimento registrado' : 'movimentos registrados'} neste mês. Veja a distribuição dos gastos.`,
        action: 'summary',
        actionLabel: 'Abrir Resumo',
      });
    }
    drafts.push({
      id: 'meet-tilo-v1',
      kind: 'tip',
      icon: 'sparkle',
      title: 'Conheça as expressões do Tilo',
      body: 'O Tilo muda de expressão conforme os gastos e os limites. Toque para conhecer cada reação.',
      action: 'emotions',
      actionLabel: 'Conhecer o Tilo',
    });
  }

  const marks = noticeStateOf(state);
  const dismissed = new Set(marks.dismissed);
  const read = new Set(marks.read);
  return drafts
    .filter((notice) => !dismissed.has(notice.id))
    .map((notice) => ({ ...notice, read: read.has(notice.id) }));
}

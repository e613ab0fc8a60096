// What Tilo feels and says about the month on screen, and how it answers an entry just saved.
import {
  asCents,
  cents,
  daysInMonth,
  moneyText,
  monthKey,
  reais,
  type CategorySummary,
  type MonthSummary,
  type Transaction,
} from '../ledger';

/** The companion's emotions, in the order the gallery lists them; the ids name the pose profiles. */
export const EMOTIONS = [
  { id: 'curious', label: 'Curioso', description: 'Quando um mês novo está começando.' },
  { id: 'calm', label: 'Tranquilo', description: 'Quando existe espaço no seu orçamento.' },
  { id: 'happy', label: 'Feliz', description: 'Quando você vem dar um oi.' },
  {
    id: 'celebrating',
    label: 'Comemorando',
    description: 'Quando você registra uma receita ou conclui um mês dentro do limite.',
  },
  {
    id: 'attentive',
    label: 'Atento',
    description: 'Quando uma categoria passa do limite ou o orçamento pede cuidado.',
  },
  {
    id: 'worried',
    label: 'Preocupado',
    description: 'Quando os gastos passam do orçamento. Sem bronca: vamos ajustar juntos.',
  },
  { id: 'thinking', label: 'Pensativo', description: 'Quando falta definir os limites do mês.' },
] as const;

export type Emotion = (typeof EMOTIONS)[number];
export type Mood = Emotion['id'];

/** The moods a greeting keeps, the concerned and the festive ones; in any other Tilo smiles. */
export const GREETING_KEEPS: readonly Mood[] = ['thinking', 'attentive', 'worried', 'celebrating'];

/** The mood Tilo shows while it greets. */
export function greetingMood(mood: Mood): Mood {
  return GREETING_KEEPS.includes(mood) ? mood : 'happy';
}

/** What Tilo shows at a moment: the month's message, or a reaction or an override laid over it. */
export type ShownCompanion = { mood: Mood; label: string; message: string };

/** What the month on screen makes Tilo feel and say, with the planning numbers behind it. */
export type CompanionMessage = {
  mood: Mood;
  label: string;
  message: string;
  explanation: string;
  /** Days of planning left in the viewed month, today included; 0 for a past month. */
  daysLeft: number;
  /** What is left per day, in whole cents, never negative. */
  daily: number;
  past: boolean;
  future: boolean;
};

/**
 * Tilo's answer to an entry just saved. It is laid over the month's message field by field, so a
 * reaction that carries only mood, label and message keeps the month's other fields.
 */
export type EntryReaction = Pick<CompanionMessage, 'mood' | 'label' | 'message'> &
  Partial<Omit<CompanionMessage, 'mood' | 'label' | 'message'>>;

/** The parts of a month's summary that Tilo reads. */
export type CompanionSummary = Pick<MonthSummary, 'limit' | 'expenses' | 'available'> & {
  categories: readonly CategorySummary[];
};

// Comparisons and shares are taken on whole cents: 0.15 or a pace bound met exactly must not turn
// on the last bit of a floating-point quotient.

function dayCount(days: number): string {
  return days === 1 ? '1 dia' : `${days} dias`;
}

/** The category furthest over its own limit; ties keep the table order. */
function exceededCategory(categories: readonly CategorySummary[]): CategorySummary | null {
  let worst: CategorySummary | null = null;
  let worstOverrun = 0;
  for (const category of categories) {
    const overrun = cents(category.spent) - cents(category.limit);
    if (overrun <= 0 || category.spent <= 0) continue;
    if (worst === null || overrun > worstOverrun) {
      worst = category;
      worstOverrun = overrun;
    }
  }
  return worst;
}

function overrunOf(category: CategorySummary): number {
  return reais(asCents(cents(category.spent) - cents(category.limit)));
}

export function companionState(
  summary: CompanionSummary,
  viewed: Date,
  now: Date = new Date(),
  hidden = false,
): CompanionMessage {
  const amount = (value: number) => moneyText(value, hidden);
  const viewedKey = monthKey(viewed);
  const currentKey = monthKey(now);
  const past = viewedKey < currentKey;
  const future = viewedKey > currentKey;
  const length = daysInMonth(viewed.getFullYear(), viewed.getMonth());
  const today = now.getDate();
  const daysLeft = past ? 0 : future ? length : Math.max(1, length - today + 1);
  const availableCents = cents(summary.available);
  const limitCents = cents(summary.limit);
  const expenseCents = cents(summary.expenses);
  const daily =
    daysLeft === 0 ? 0 : Math.max(0, reais(asCents(Math.floor(availableCents / daysLeft))));
  const base = { daysLeft, daily, past, future };
  const available = amount(summary.available);
  const expenses = amount(summary.expenses);
  const limit = amount(summary.limit);
  const days = dayCount(daysLeft);
  const used = () => Math.round((expenseCents * 100) / limitCents);

  if (summary.limit <= 0) {
    return {
      ...base,
      mood: 'thinking',
      label: 'Vamos planejar',
      message: 'Ainda não temos um limite para este mês. Vamos definir juntos?',
      explanation:
        'O valor disponível vem dos limites por categoria. Defina esses valores para eu acompanhar o seu orçamento.',
    };
  }
  if (summary.available < 0) {
    return {
      ...base,
      mood: 'worried',
      label: 'Vamos ajustar a rota',
      message: `Os gastos passaram ${amount(-summary.available)} do limite. Respira: vamos rever o plano juntos.`,
      explanation: `Você registrou ${expenses} em gastos para um orçamento de ${limit}. Podemos revisar os limites e as próximas despesas, sem julgamento.`,
    };
  }
  if (past) {
    return {
      ...base,
      mood: 'celebrating',
      label: 'Mês concluído',
      message: `Você terminou o mês com ${available} de espaço no orçamento. Cada escolha contou.`,
      explanation: `Os gastos registrados somaram ${expenses} de um limite de ${limit}. Este é um resumo do mês encerrado, não um saldo bancário.`,
    };
  }
  const exceeded = exceededCategory(summary.categories);
  if (exceeded) {
    return {
      ...base,
      mood: 'attentive',
      label: 'Uma categoria pede atenção',
      message: `O mês ainda tem espaço, mas ${exceeded.name.toLowerCase()} passou ${amount(overrunOf(exceeded))} do limite. Vamos olhar?`,
      explanation: `${exceeded.full}: ${amount(exceeded.spent)} em gastos para ${amount(exceeded.limit)} de limite. O orçamento total ainda tem ${available} disponíveis; você pode redistribuir os limites se fizer sentido.`,
    };
  }
  if (availableCents === 0) {
    return {
      ...base,
      mood: 'attentive',
      label: 'Limite alcançado',
      message: 'Seu orçamento chegou ao limite. Antes do próximo gasto, vamos conferir o plano?',
      explanation: `Os gastos registrados chegaram aos ${limit} planejados. Uma receita nova não muda os limites automaticamente; ajuste o planejamento se precisar.`,
    };
  }
  if (expenseCents === 0) {
    return {
      ...base,
      mood: 'curious',
      label: future ? 'Um novo plano' : 'Um começo leve',
      message: future
        ? `Seu plano para este mês tem ${limit}. Vamos dar um lugar para cada escolha?`
        : `Página em branco, ${limit} de orçamento. Um passo de cada vez, combinado?`,
      explanation:
        'Ainda não há gastos registrados neste mês. Seu limite está inteiro. Registre os movimentos para que eu acompanhe como o mês está indo.',
    };
  }
  // 15 % or less of the limit left.
  if (availableCents * 100 <= 15 * limitCents) {
    return {
      ...base,
      mood: 'attentive',
      label: 'Vamos com calma',
      message: `Restam ${available} para ${days}. Um pouco de atenção agora dá mais respiro depois.`,
      explanation: `Você já usou ${used()}% do orçamento. Dividindo o que resta pelos dias do mês, a referência é ${amount(daily)} por dia; não é um limite obrigatório.`,
    };
  }
  // Spending ahead of the calendar: used share above (day ÷ length) + 0.12 and above 0.35, both
  // strictly, cross-multiplied so the bounds compare exactly.
  const aheadOfPace =
    expenseCents * length * 100 > (today * 100 + 12 * length) * limitCents &&
    expenseCents * 100 > 35 * limitCents;
  if (!future && aheadOfPace) {
    return {
      ...base,
      mood: 'attentive',
      label: 'Cuidando do ritmo',
      message: `Os gastos estão indo mais rápido que o mês. Ainda temos ${available} para organizar.`,
      explanation: `Já passaram ${Math.round((today * 100) / length)}% dos dias e você usou ${used()}% do orçamento. É só um sinal para revisar o ritmo; as contas podem se concentrar em alguns dias.`,
    };
  }
  return {
    ...base,
    mood: 'calm',
    label: 'No seu ritmo',
    message: `Temos ${available} para ${days}. Seu dinheiro pode respirar.`,
    explanation: `Seu limite é ${limit} e os gastos registrados somam ${expenses}. Isso deixa ${available} no orçamento, cerca de ${amount(daily)} por dia até o fim do mês. Essa é uma referência de planejamento, não o seu saldo bancário.`,
  };
}

export function entryReaction(
  summary: CompanionSummary,
  entry: Pick<Transaction, 'type' | 'amount' | 'category'> &
    Partial<Pick<Transaction, 'note' | 'bill' | 'billPlanned'>>,
  viewed: Date,
  now: Date = new Date(),
  hidden = false,
): EntryReaction {
  const amount = (value: number) => moneyText(value, hidden);
  if (entry.type === 'income') {
    return {
      mood: 'celebrating',
      label: 'Um respiro a mais',
      message: `Receita de ${amount(entry.amount)} registrada! Ela aparece no extrato; seus limites continuam como você planejou.`,
    };
  }
  // A planned bill paid as planned changes nothing the limits see.
  const plan = entry.billPlanned;
  if (entry.bill !== undefined && typeof plan === 'number' && cents(entry.amount) <= cents(plan)) {
    return {
      mood: 'happy',
      label: 'Conta em dia',
      message: `Pagamento de ${entry.note ?? 'conta fixa'} anotado. Essa conta já estava no plano: seus limites seguem como estavam.`,
    };
  }
  const month = companionState(summary, viewed, now, hidden);
  // A month without a limit has nothing to pass: its expense goes on to the month's own message.
  const planned = summary.limit > 0;
  if (planned && summary.available < 0) {
    return {
      ...month,
      message: `Gasto anotado. Passamos ${amount(-summary.available)} do orçamento. Vamos ajustar juntos?`,
    };
  }
  const own = summary.categories.find((category) => category.id === entry.category);
  if (planned && own && cents(own.spent) > cents(own.limit)) {
    return {
      mood: 'attentive',
      label: 'Vamos olhar essa categoria',
      message: `Gasto anotado. ${own.full} passou ${amount(overrunOf(own))} do limite. O planejamento pode ser ajustado.`,
    };
  }
  if (month.mood !== 'attentive' && month.mood !== 'thinking') {
    return {
      mood: 'happy',
      label: 'Tudo anotado',
      message: `Gasto de ${amount(entry.amount)} registrado. Ainda temos ${amount(summary.available)} no mês. Cuidar também é saber para onde foi.`,
    };
  }
  return { ...month, message: `Gasto de ${amount(entry.amount)} anotado. ${month.message}` };
}

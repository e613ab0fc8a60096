// The category an imported expense probably belongs to. In this order: the person's own correction
// of the same description in an earlier import; the category their movements with the same
// description use most; the categories the description's words point to, in their movements or
// else in a small table of common Brazilian merchants and words; and "Lazer e compras" when
// nothing speaks for any category. Descriptions are compared by their words, folded (case and
// accents) and without the noise banks add ("COMPRA", "PIX", card numbers, installments "2/10").
import {
  CATEGORIES,
  type Category,
  type CategoryId,
  type ImportMemory,
  type Transaction,
} from '../ledger';
import { foldText } from '../ledger/foldText';

/** What an expense that nothing points anywhere goes to: shopping, the widest of the six. */
export const FALLBACK_CATEGORY: CategoryId = 'leisure';

/** Words of bank descriptions that say how money moved, not what it was for. */
const NOISE = new Set(
  (
    'a ao as com compra compras cartao credito debito deb cred da das de do dos e em na no nas nos ' +
    'o os p para pag pagto pgto pagamento pix ted doc tef transf transferencia enviado enviada ' +
    'recebido recebida parcela parc ltda sa me eireli br www com net elo visa master mastercard ' +
    'nacional internacional int aut autorizada loja cia'
  ).split(' '),
);

/** Words made of digits that name a merchant, and are kept. */
const NAMED_NUMBERS = new Set(['99']);

const WORD = /[a-z0-9]+/g;

/** The words of a description that say what it was: "PAG*UBER DO BRASIL 2/10" → uber, brasil. */
export function descriptionWords(text: string): string[] {
  const words: string[] = [];
  for (const word of foldText(text).match(WORD) ?? []) {
    if (word.length < 2 || NOISE.has(word)) continue;
    if (/^\d+$/.test(word) && !NAMED_NUMBERS.has(word)) continue;
    if (!words.includes(word)) words.push(word);
  }
  return words;
}

/** What a description is remembered and compared by: its words, in order, with one space. */
export function descriptionKey(text: string): string {
  return descriptionWords(text).join(' ');
}

/**
 * Several words naming one merchant, written as keys are (without noise words): they outweigh the
 * single words they are made of ("Mercado Livre" is no market).
 */
const PHRASES: [string, CategoryId][] = [
  ['mercado livre', 'leisure'],
  ['mercadolivre', 'leisure'],
  ['mercado pago', 'leisure'],
  ['uber eats', 'food'],
  ['pao acucar', 'market'],
  ['droga raia', 'health'],
  ['sem parar', 'transport'],
  ['bilhete unico', 'transport'],
];

/** Single words (or their beginnings, with a trailing "*") and the category they point to. */
const WORDS: [CategoryId, string][] = [
  [
    'market',
    'mercado mercados supermercado* hipermercado* mercearia atacadao atacadista assai carrefour ' +
      'extra hortifruti hortifrut* sacolao acougue padaria panificadora emporio',
  ],
  [
    'food',
    'ifood rappi restaurante* lanchonete lanches pizzaria pizza burger* mcdonalds mcdonald bk ' +
      'subway outback churrascaria sushi cafeteria cafe bar bares boteco delivery',
  ],
  [
    'transport',
    'uber 99 99app 99pop 99taxi cabify taxi metro cptm onibus posto postos combustive* gasolina ' +
      'ipiranga shell petrobras estacionamento* estapar pedagio veloe conectcar autopass',
  ],
  [
    'leisure',
    'netflix spotify disney hbo max prime amazon steam playstation xbox cinema cinemark ingresso* ' +
      'teatro show shopping americanas magalu magazine shopee shein aliexpress renner riachuelo zara',
  ],
  [
    'health',
    'farmacia* drogaria* drogasil raia pacheco panvel hospital* clinica* laboratorio* odonto* ' +
      'dentista medico unimed amil hapvida consulta exame* otica',
  ],
  [
    'education',
    'escola* colegio faculdade universidade curso* udemy alura livraria* papelaria mensalidade ' +
      'apostila idiomas ingles',
  ],
];

const EXACT_WORDS = new Map<string, CategoryId>();
const WORD_STARTS: [string, CategoryId][] = [];
for (const [category, list] of WORDS) {
  for (const word of list.split(' ')) {
    if (word.endsWith('*')) WORD_STARTS.push([word.slice(0, -1), category]);
    else EXACT_WORDS.set(word, category);
  }
}

/** The built-in table's category for one word, or null. */
function wordCategory(word: string): CategoryId | null {
  const exact = EXACT_WORDS.get(word);
  if (exact !== undefined) return exact;
  for (const [start, category] of WORD_STARTS) if (word.startsWith(start)) return category;
  return null;
}

/** The built-in table's category for a merchant named by several words, or null. */
function phraseCategory(words: readonly string[]): CategoryId | null {
  const key = ` ${words.join(' ')} `;
  for (const [phrase, category] of PHRASES) if (key.includes(` ${phrase} `)) return category;
  return null;
}

type Counts = Map<string, number>;

/**
 * How the person's expenses spread over the categories an import may guess (the ledger's, in its
 * order, which settles a tie), by whole description and by word.
 */
export type History = {
  categories: readonly Category[];
  /** The categories' ids in order, which a history is made again for when they change. */
  ids: string;
  known: ReadonlySet<string>;
  byKey: Map<string, Counts>;
  byWord: Map<string, Counts>;
};

function count(map: Map<string, Counts>, key: string, category: string) {
  let counts = map.get(key);
  if (counts === undefined) map.set(key, (counts = new Map()));
  counts.set(category, (counts.get(category) ?? 0) + 1);
}

const histories = new WeakMap<readonly Transaction[], History>();

/**
 * The history of a list of movements over the categories an import may guess, made once per list
 * (the ledger's lists are values).
 */
export function historyOf(
  transactions: readonly Transaction[],
  categories: readonly Category[] = CATEGORIES,
): History {
  const ids = categories.map((c) => c.id).join('\n');
  const kept = histories.get(transactions);
  if (kept !== undefined && kept.ids === ids) return kept;
  const known = new Set<string>(categories.map((c) => c.id));
  const history: History = { categories, ids, known, byKey: new Map(), byWord: new Map() };
  for (const movement of transactions) {
    if (movement.type !== 'expense' || !known.has(movement.category)) continue;
    const words = descriptionWords(movement.note);
    if (words.length === 0) continue;
    count(history.byKey, words.join(' '), movement.category);
    for (const word of words) count(history.byWord, word, movement.category);
  }
  histories.set(transactions, history);
  return history;
}

/** The category counted most; a tie goes to the one first in the ledger's list. */
function most(counts: Counts, categories: readonly Category[]): string | null {
  let best: string | null = null;
  let top = 0;
  for (const category of categories) {
    const n = counts.get(category.id) ?? 0;
    if (n > top) {
      top = n;
      best = category.id;
    }
  }
  return best;
}

/**
 * The categories the description's words point to. A word the person has used votes with the share
 * of their movements in each category, counted fully once seen twice (one movement is weaker
 * evidence: "São" of "Padaria São Jorge" says little of "Drogaria São Paulo"); a word they have
 * not used votes 1 for the table's category, if it has one, and a merchant the table names by
 * several words votes 2. The best vote must reach one half. A tie goes to the category first in the table.
 */
function byWords(words: readonly string[], history: History): string | null {
  const votes = new Map<string, number>();
  const vote = (category: string, weight: number) =>
    votes.set(category, (votes.get(category) ?? 0) + weight);
  const phrase = phraseCategory(words);
  if (phrase !== null) vote(phrase, 2);
  for (const word of words) {
    const counts = history.byWord.get(word);
    if (counts === undefined) {
      const table = wordCategory(word);
      if (table !== null) vote(table, 1);
      continue;
    }
    let total = 0;
    for (const n of counts.values()) total += n;
    const strength = Math.min(1, total / 2);
    for (const [category, n] of counts) vote(category, (n / total) * strength);
  }
  let best: string | null = null;
  let top = 0.5 - 1e-9;
  for (const category of history.categories) {
    const weight = votes.get(category.id) ?? 0;
    if (weight > top) {
      top = weight;
      best = category.id;
    }
  }
  return best;
}

/** The category guessed for an expense with this description. */
export function guessCategory(description: string, history: History, memory: ImportMemory): string {
  const words = descriptionWords(description);
  const key = words.join(' ');
  const corrected = memory.categories[key];
  if (corrected !== undefined && history.known.has(corrected)) return corrected;
  const fallback = history.known.has(FALLBACK_CATEGORY)
    ? FALLBACK_CATEGORY
    : (history.categories[0]?.id ?? FALLBACK_CATEGORY);
  if (words.length === 0) return fallback;
  const same = history.byKey.get(key);
  return (same && most(same, history.categories)) ?? byWords(words, history) ?? fallback;
}

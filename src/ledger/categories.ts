// The person's own categories: the six the app starts with (their ids, names and texts as always)
// and those added since, in the order chosen, each with a glyph and a colour. A hidden category
// keeps its movements and limits; it is only left out of the entry sheet.
import { foldText, storedName } from './foldText';

/** The ids of the categories the app starts with, and of "Contas fixas"; added ones have others. */
export type CategoryId =
  'market' | 'food' | 'transport' | 'leisure' | 'health' | 'education' | 'bills';

export type Category = {
  /** One of `CategoryId` for the app's own; `c-` and the moment of creation for one added. */
  id: string;
  name: string;
  full: string;
  icon: string;
  /** Six hex digits after "#". */
  color: string;
  limit: number;
  /** Left out of the entry sheet; its movements and limits stay. */
  hidden?: boolean;
};

/** One of the six the app starts with. */
export type DefaultCategory = Category & { id: CategoryId };

export const CATEGORIES: readonly DefaultCategory[] = [
  {
    id: 'market',
    name: 'Mercado',
    full: 'Mercado e alimentação',
    icon: 'cart',
    color: '#a9bd9c',
    limit: 0,
  },
  {
    id: 'food',
    name: 'Restaurantes',
    full: 'Restaurantes e delivery',
    icon: 'food',
    color: '#e6ac87',
    limit: 0,
  },
  {
    id: 'transport',
    name: 'Transporte',
    full: 'Transporte',
    icon: 'car',
    color: '#a2b4c2',
    limit: 0,
  },
  {
    id: 'leisure',
    name: 'Lazer',
    full: 'Lazer e compras',
    icon: 'sparkle',
    color: '#c5b4cc',
    limit: 0,
  },
  {
    id: 'health',
    name: 'Saúde',
    full: 'Saúde e imprevistos',
    icon: 'heart',
    color: '#dfc67e',
    limit: 0,
  },
  {
    id: 'education',
    name: 'Educação',
    full: 'Educação e cursos',
    icon: 'book',
    color: '#b3b9d4',
    limit: 0,
  },
];

/**
 * The fixed bills' payments. The bills are planned for before the limits are split, so this
 * category gets no limit, no place in the setup's split or the limit sheet, and its movements that
 * pay a planned bill are not day-to-day spending.
 */
export const BILLS_CATEGORY: Category = {
  id: 'bills',
  name: 'Contas fixas',
  full: 'Contas fixas',
  icon: 'repeat',
  color: '#c9b08f',
  limit: 0,
};

/** The day-to-day categories, then "Contas fixas": every category a movement can be shown in. */
export const MOVEMENT_CATEGORIES: readonly Category[] = [...CATEGORIES, BILLS_CATEGORY];

/** The category of a stored id, when it names one. */
export function categoryOf(id: string): Category | undefined {
  return MOVEMENT_CATEGORIES.find((category) => category.id === id);
}

/** The most categories a ledger holds. */
export const CATEGORY_CAP = 30;
/** The longest name, short or long, a category may have. */
export const CATEGORY_NAME_MAX = 24;

/**
 * The colours a category may be given: each keeps a contrast of at least 3:1 with the cards and the
 * background of both themes, so its bar and its chart read on either.
 */
export const CATEGORY_SWATCHES: readonly string[] = [
  '#5f8a4f',
  '#c0603a',
  '#4f7fa0',
  '#9a62a8',
  '#a8842a',
  '#6470b8',
  '#3d8f86',
  '#c0566f',
  '#8a6d4a',
  '#b0703a',
];

/** The glyphs of the app's icon set a category may wear. */
export const CATEGORY_GLYPHS: readonly string[] = [
  'cart',
  'food',
  'car',
  'sparkle',
  'heart',
  'book',
  'home',
  'receipt',
  'phone',
  'wallet',
  'bank',
  'card',
  'target',
  'leaf',
  'gauge',
  'sun',
  'moon',
  'bell',
  'chart',
];

export const CATEGORY_MESSAGES = {
  empty: 'Dê um nome para a categoria.',
  long: `Use até ${CATEGORY_NAME_MAX} caracteres no nome.`,
  taken: 'Já existe uma categoria com esse nome.',
  cap: `Você pode ter até ${CATEGORY_CAP} categorias.`,
  kept: 'As seis categorias do Tilo podem ser ocultadas, mas não excluídas.',
  target: 'Escolha outra categoria para receber os movimentos.',
} as const;

const DEFAULT_IDS = new Set<string>(CATEGORIES.map((category) => category.id));
const COLOR = /^#[0-9a-fA-F]{6}$/;

/** Whether a category is one of the six the app starts with. */
export function isDefaultCategory(id: string): boolean {
  return DEFAULT_IDS.has(id);
}

/** The six the app starts with, as fresh records. */
export function defaultCategories(): Category[] {
  return CATEGORIES.map((category) => ({ ...category }));
}

type Loose = Record<string, unknown>;

/**
 * The stored list made usable: each entry with a unique id, names of 1 to 24 characters, a glyph
 * of the set and a colour; entries that cannot be read are left out; a default missing from the
 * list comes back at the end; at most 30. A list with nothing to change keeps its identity, and a
 * record without one (every record before categories were the person's own) gets the six.
 */
export function categoriesOf(stored: unknown): Category[] {
  if (!Array.isArray(stored)) return defaultCategories();
  const taken = new Set<string>([BILLS_CATEGORY.id]);
  let changed = false;
  const out: Category[] = [];
  for (const entry of stored as unknown[]) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      changed = true;
      continue;
    }
    const loose = entry as Loose;
    const id = typeof loose.id === 'string' && loose.id !== '' ? loose.id : null;
    if (id === null || taken.has(id) || out.length >= CATEGORY_CAP) {
      changed = true;
      continue;
    }
    const base = CATEGORIES.find((category) => category.id === id);
    const name = storedName(loose.name, CATEGORY_NAME_MAX) ?? base?.name ?? null;
    if (name === null) {
      changed = true;
      continue;
    }
    taken.add(id);
    const full = storedName(loose.full, CATEGORY_NAME_MAX) ?? base?.full ?? name;
    const icon =
      typeof loose.icon === 'string' && CATEGORY_GLYPHS.includes(loose.icon)
        ? loose.icon
        : (base?.icon ?? 'wallet');
    const color =
      typeof loose.color === 'string' && COLOR.test(loose.color)
        ? loose.color
        : (base?.color ?? CATEGORY_SWATCHES[0]);
    const hidden = loose.hidden === true;
    const same =
      name === loose.name &&
      full === loose.full &&
      icon === loose.icon &&
      color === loose.color &&
      (loose.hidden === undefined || loose.hidden === hidden) &&
      loose.limit === 0;
    if (same) out.push(entry as Category);
    else {
      changed = true;
      out.push({ ...(entry as object), id, name, full, icon, color, limit: 0, hidden } as Category);
    }
  }
  for (const category of CATEGORIES) {
    if (!taken.has(category.id)) {
      changed = true;
      out.push({ ...category });
    }
  }
  return changed ? out : (stored as Category[]);
}

/**
 * Why a short name cannot be a category's, or null: empty, too long, or another category's
 * already (ignoring case and accents).
 */
export function categoryNameProblem(
  name: string,
  list: readonly Category[],
  own?: string,
): string | null {
  const text = name.trim();
  if (text === '') return CATEGORY_MESSAGES.empty;
  if (text.length > CATEGORY_NAME_MAX) return CATEGORY_MESSAGES.long;
  const key = foldText(text);
  const clash = list.some((category) => category.id !== own && foldText(category.name) === key);
  return clash ? CATEGORY_MESSAGES.taken : null;
}

/** What the category sheet hands in: the names as typed, the glyph and the colour picked. */
export type CategoryDraft = { name: string; full: string; icon: string; color: string };

/** The long name, or the short one when the long one is left empty. */
function longName(draft: CategoryDraft): string {
  return draft.full.trim() === '' ? draft.name.trim() : draft.full.trim();
}

/** The draft's field that a refusal is about: the short name or the long one. */
export type CategoryField = 'name' | 'full';

export type CategoryRefusal = { message: string; field?: CategoryField };

function draftProblem(
  draft: CategoryDraft,
  list: readonly Category[],
  own?: string,
): CategoryRefusal | null {
  const problem = categoryNameProblem(draft.name, list, own);
  if (problem !== null) return { message: problem, field: 'name' };
  return longName(draft).length > CATEGORY_NAME_MAX
    ? { message: CATEGORY_MESSAGES.long, field: 'full' }
    : null;
}

/** The new list, or the refusal: its sentence and the field it is about (none for the cap). */
export type CategoryChange = { list: Category[] } | CategoryRefusal;

/** A new category at the end of the list. */
export function addCategory(
  list: readonly Category[],
  draft: CategoryDraft,
  id: string,
): CategoryChange {
  if (list.length >= CATEGORY_CAP) return { message: CATEGORY_MESSAGES.cap };
  const problem = draftProblem(draft, list);
  if (problem !== null) return problem;
  const category: Category = {
    id,
    name: draft.name.trim(),
    full: longName(draft),
    icon: CATEGORY_GLYPHS.includes(draft.icon) ? draft.icon : 'wallet',
    color: COLOR.test(draft.color) ? draft.color : CATEGORY_SWATCHES[0],
    limit: 0,
  };
  return { list: [...list, category] };
}

/** New names, glyph or colour for a category; its id, movements and limits stay. */
export function editCategory(
  list: readonly Category[],
  id: string,
  draft: CategoryDraft,
): CategoryChange {
  const at = list.findIndex((category) => category.id === id);
  if (at < 0) return { list: list.slice() };
  const problem = draftProblem(draft, list, id);
  if (problem !== null) return problem;
  const next = list.slice();
  next[at] = {
    ...list[at],
    name: draft.name.trim(),
    full: longName(draft),
    icon: CATEGORY_GLYPHS.includes(draft.icon) ? draft.icon : list[at].icon,
    color: COLOR.test(draft.color) ? draft.color : list[at].color,
  };
  return { list: next };
}

/** The category moved one place up (-1) or down (+1); at an end it stays. */
export function moveCategory(list: readonly Category[], id: string, step: -1 | 1): Category[] {
  const at = list.findIndex((category) => category.id === id);
  const to = at + step;
  if (at < 0 || to < 0 || to >= list.length) return list as Category[];
  const next = list.slice();
  [next[at], next[to]] = [next[to], next[at]];
  return next;
}

export function setCategoryHidden(
  list: readonly Category[],
  id: string,
  hidden: boolean,
): Category[] {
  return list.map((category) => (category.id === id ? { ...category, hidden } : category));
}

/** The categories the entry sheet offers: the shown ones, in order. */
export function shownCategories(list: readonly Category[]): Category[] {
  return list.filter((category) => category.hidden !== true);
}

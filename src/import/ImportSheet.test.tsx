/*
 * Renders the import sheet in each of its three kinds of step and checks what a user can read,
 * press and send on. Preview steps are built by the real readers from a fixture file and a ledger
 * holding one movement, so the expected counts, dates and categories depend on that file's
 * contents. Each test renders through one helper, which records the sheet's callbacks in an
 * object, then presses elements found by role, label or text and reads the record. Labels are
 * matched in Portuguese, so a change of wording in the sheet shows up here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { initialState, type Transaction } from '../ledger';
import { fixture } from './__fixtures__/fixture';
import { fileText } from './fileText';
import { ImportSheet } from './ImportSheet';
import { readOfx } from './ofx';
import { previewOf, type ImportPreview } from './preview';
import { readSheet } from './sheet';
import type { ImportStep } from './useStatementImport';

/**
 * This movement has to agree with the fixture's fuel row in day, amount and words, since it
 * carries no bank id to match by. Changing one of them would turn that row into a new one and
 * alter the counts expected below.
 */
const typedFuel: Transaction = {
  id: '1',
  type: 'expense',
  amount: 150,
  note: 'POSTO IPIRANGA',
  category: 'transport',
  account: 'Conta principal',
  date: '2026-12-15T12:00:00',
};

/**
 * Builds a new step on each call, with the typed fuel as the ledger's only movement, so no test
 * sees another's edits.
 */
function previewStep(): ImportStep {
  const file = readOfx(fileText(fixture('conta-1252-uma-linha.ofx')).text);
  const ledger = { ...initialState(), transactions: [typedFuel] };
  return { id: 1, kind: 'preview', preview: previewOf(file, ledger) };
}

/**
 * The callbacks change this one object in place. Read calls.picks after the press: a number copied
 * out earlier would stay 0.
 */
function renderSheet(step: ImportStep, hidden = false) {
  const calls = {
    imported: [] as ImportPreview[],
    columns: [] as unknown[],
    picks: 0,
  };
  render(
    <ImportSheet
      step={step}
      hidden={hidden}
      onPick={() => calls.picks++}
      onColumns={(choice) => calls.columns.push(choice)}
      onImport={(preview) => calls.imported.push(preview)}
    />,
  );
  return calls;
}

/**
 * getByRole throws when no checkbox or more than one matches, so the pattern must single out one
 * row.
 */
const box = (name: RegExp) => screen.getByRole('checkbox', { name });

test('the preview lists the rows with their dates, amounts and guesses, and what Tilo holds already', () => {
  renderSheet(previewStep());
  expect(screen.getByText('10 movimentos no extrato, 1 já está no Tilo.')).toBeOnTheScreen();
  // The anchors pin the whole spoken label: description, date, sign and amount, in that order. The
  // minus is U+2212, so a plain hyphen would not match.
  expect(box(/^Importar DROGARIA SÃO PAULO, 12 de dez\., − R\$ 67,80$/)).toBeOnTheScreen();
  expect(
    box(/^Importar CRÉDITO DE SALÁRIO EMPRESA, 03 de dez\., \+ R\$ 5\.000,00$/),
  ).toBeOnTheScreen();
  expect(screen.getByLabelText('Categoria de DROGARIA SÃO PAULO: Saúde')).toBeOnTheScreen();
  // The fuel typed by hand is shown, with no box to tick and no category to change.
  expect(screen.getByText('15 de dez. · Já está no Tilo')).toBeOnTheScreen();
  // The query form returns null instead of throwing, which is what a check for absence needs.
  expect(screen.queryByRole('checkbox', { name: /POSTO IPIRANGA/ })).toBeNull();
  expect(screen.queryByLabelText(/^Categoria de POSTO IPIRANGA/)).toBeNull();
  expect(
    screen.getByRole('radio', { name: 'Conta: Conta principal', checked: true }),
  ).toBeOnTheScreen();
});

test('hidden amounts stay hidden in the preview', () => {
  renderSheet(previewStep(), true);
  // The mask has to reach the spoken label as well as the visible text; the sign stays.
  expect(box(/^Importar DROGARIA SÃO PAULO, 12 de dez\., − R\$ ••••$/)).toBeOnTheScreen();
  expect(screen.queryByText(/67,80/)).toBeNull();
});

test('unticked rows, a changed category and the account go to the import', () => {
  const calls = renderSheet(previewStep());
  // Of the 10 rows one is held already, which leaves 9 ticked; unticking the salary makes the
  // button say 8.
  fireEvent.press(box(/^Importar CRÉDITO DE SALÁRIO/));
  expect(box(/^Importar CRÉDITO DE SALÁRIO/).props.accessibilityState.checked).toBe(false);
  fireEvent.press(screen.getByLabelText('Categoria de DROGARIA SÃO PAULO: Saúde'));
  expect(
    screen.getByLabelText('Categoria de DROGARIA SÃO PAULO: Saúde').props.accessibilityState,
  ).toMatchObject({ expanded: true });
  // The option is found by its full name, while the row's button then shows the short one,
  // "Mercado".
  fireEvent.press(screen.getByRole('radio', { name: 'Mercado e alimentação' }));
  expect(screen.getByLabelText('Categoria de DROGARIA SÃO PAULO: Mercado')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('radio', { name: 'Conta: Cartão' }));
  fireEvent.press(screen.getByText('Importar 8 movimentos'));
  expect(calls.imported).toHaveLength(1);
  const [preview] = calls.imported;
  expect(preview.account).toBe('Cartão');
  // Keyed by description, so rows with equal descriptions would collapse into the last of them;
  // the two read here must have distinct ones.
  const rows = Object.fromEntries(preview.rows.map((row) => [row.description, row]));
  expect(rows['CRÉDITO DE SALÁRIO EMPRESA'].ticked).toBe(false);
  // The category moves to the user's choice while guess keeps what was first proposed, so the two
  // can still be compared after the import.
  expect(rows['DROGARIA SÃO PAULO']).toMatchObject({ category: 'market', guess: 'health' });
});

test('a file with nothing new offers nothing to import', () => {
  const step = previewStep();
  // Narrows the union for TypeScript, so that step.preview can be read below.
  if (step.kind !== 'preview') throw new Error('a preview');
  // Both flags are set together: the duplicate mark changes what a row shows, and having no ticked
  // row is what disables the button.
  const all = {
    ...step.preview,
    rows: step.preview.rows.map((row) => ({ ...row, duplicate: true, ticked: false })),
  };
  const calls = renderSheet({ ...step, preview: all });
  expect(screen.getByText('10 movimentos no extrato, todos já estão no Tilo.')).toBeOnTheScreen();
  // The button is still there with another label, but a press on it must not reach onImport.
  fireEvent.press(screen.getByText('Nada novo para importar'));
  expect(calls.imported).toEqual([]);
});

test('the columns of an unknown spreadsheet are chosen from its header, the guess first', () => {
  const table = readSheet(fileText(fixture('banco-ponto-e-virgula.csv')).text)!;
  // The guess holds column positions counted from 0, and the empty message means no alert is
  // drawn.
  const calls = renderSheet({
    id: 2,
    kind: 'columns',
    table,
    guess: { date: 0, description: 1, amount: 3 },
    message: '',
  });
  expect(screen.getByRole('radio', { name: 'Valor: Valor (R$)', checked: true })).toBeOnTheScreen();
  expect(
    screen.getByRole('radio', { name: 'Valor: Saldo (R$)', checked: false }),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('radio', { name: 'Descrição: Documento' }));
  fireEvent.press(screen.getByText('Continuar'));
  // Only the description moved, from column 1 to 2; the date and amount keep the guessed
  // positions.
  expect(calls.columns).toEqual([{ date: 0, description: 2, amount: 3 }]);
});

test('a refused file says why and offers another', () => {
  const calls = renderSheet({ id: 3, kind: 'refused', message: 'O arquivo escolhido está vazio.' });
  expect(screen.getByRole('alert')).toHaveTextContent('O arquivo escolhido está vazio.');
  fireEvent.press(screen.getByText('Escolher outro arquivo'));
  expect(calls.picks).toBe(1);
});

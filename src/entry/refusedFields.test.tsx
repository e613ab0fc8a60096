// A refused form points at the field at fault: the browser is told it is invalid and described by
// the form's message (aria-invalid, aria-describedby), a phone reads the message as its hint.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { FORM_MESSAGE_ID, faultOf, type FormFault, type FormFields } from '../layers/sheets';
import { SetupField } from '../onboarding/SetupField';
import { AccountForm, CategoryForm } from '../settings/ShapeForms';
import { BudgetForm } from './BudgetForm';
import { EntryForm } from './EntryForm';
import { FixedForm } from './FixedForm';

// Jest resolves the phones' files; the browser's description is read through this switch.
const mockPlatform = { web: true };
// babel-jest hoists this call above the imports, and a factory may only refer to outer variables
// whose names begin with "mock", hence the name mockPlatform. The switch is read inside pick, on
// each call, not when the factory runs, so a test can change it just before rendering.
jest.mock('../ui/description', () => {
  const web = jest.requireActual('../ui/description.web');
  const native = jest.requireActual('../ui/description.native');
  const pick = () => (mockPlatform.web ? web : native);
  return {
    faultProps: (...args: unknown[]) => pick().faultProps(...args),
    useDescription: (...args: unknown[]) => pick().useDescription(...args),
  };
});

const MESSAGE = 'Revise este campo.';

/**
 * The message and fault come after the spread of fields, so an override can change what the form
 * holds but not the refusal itself.
 */
function refused(fault: FormFault, fields: Partial<FormFields> = {}): FormFields {
  return {
    amount: '',
    note: '',
    type: 'expense',
    category: 'market',
    account: 'Conta principal',
    day: '5',
    date: '23/11/2026',
    limits: {},
    ...fields,
    message: MESSAGE,
    fault,
  };
}

const nothing = () => {};

type RenderedNode = { type: unknown; props: Record<string, unknown> };

/** Every element the browser would be told is invalid, by its label. */
function invalidFields(): string[] {
  // Only host elements have a string type. Without that check, a component that passes
  // aria-invalid down to its input would be counted along with the input, and one field would
  // appear several times.
  return screen.root
    .findAll(
      (node: RenderedNode) => typeof node.type === 'string' && node.props['aria-invalid'] === true,
    )
    .map((node: RenderedNode) => node.props.accessibilityLabel);
}

// Some rows patch the form after refused has built it, such as the account 'Cartão' for
// installments; the spread keeps the message and the fault. The cast makes each row a tuple, so
// its fault is typed as a FormFault.
describe.each([
  ['the entry sheet', 'amount', 'Valor do lançamento', (form: FormFields) => entry(form)],
  ['the entry sheet', 'date', 'Data do lançamento', (form: FormFields) => entry(form)],
  [
    'a card purchase',
    'installments',
    'Número de parcelas',
    (form: FormFields) => entry({ ...form, account: 'Cartão' }),
  ],
  [
    'a transfer',
    'to',
    'Conta de destino',
    (form: FormFields) => entry({ ...form, type: 'transfer' }),
  ],
  ['a commitment', 'day', 'Dia do vencimento', (form: FormFields) => fixed(form)],
  ['a commitment', 'note', 'Nome do compromisso', (form: FormFields) => fixed(form)],
  [
    'the limits',
    'limit:health',
    'Limite de Saúde e imprevistos',
    (form: FormFields) => limits(form),
  ],
  ['a category', 'full', 'Nome completo da categoria', (form: FormFields) => category(form)],
  ['an account', 'opening', 'Saldo inicial da conta', (form: FormFields) => account(form)],
  [
    "a card's account",
    'dueDay',
    'Dia de vencimento da fatura',
    (form: FormFields) => account({ ...form, accountKind: 'credit' }),
  ],
] as [string, FormFault, string, (form: FormFields) => ReactElement][])(
  '%s refused at %s',
  (_, fault, label, draw) => {
    // Comparing the whole list, not just looking for the label, is what proves that no second
    // field is marked. The switch is set in each test because mockPlatform is shared and nothing
    // resets it.
    test('marks that field alone invalid and describes it by the form message', () => {
      mockPlatform.web = true;
      render(draw(refused(fault)));
      expect(invalidFields()).toEqual([label]);
      expect(screen.getByLabelText(label).props['aria-describedby']).toBe(FORM_MESSAGE_ID);
    });

    test("on a phone the message is the field's hint", () => {
      mockPlatform.web = false;
      render(draw(refused(fault)));
      expect(screen.getByLabelText(label).props.accessibilityHint).toBe(MESSAGE);
      expect(screen.getByLabelText(label).props['aria-invalid']).toBeUndefined();
    });
  },
);

test('a message about the whole form marks no field', () => {
  mockPlatform.web = true;
  // The message stays while the fault is cleared, so text alone must not mark a field.
  const form = { ...refused('amount'), fault: undefined };
  render(entry(form));
  expect(invalidFields()).toEqual([]);
  // The reverse case: a fault is named but the message is empty, and faultOf gives undefined.
  expect(faultOf({ ...refused('amount'), message: '' }, 'amount')).toBeUndefined();
});

test("a setup field at fault points at the step's message and then at its own description", () => {
  mockPlatform.web = true;
  render(
    <SetupField
      label="Vence no dia 1"
      value=" 5"
      onChangeText={nothing}
      focused={false}
      onFocus={nothing}
      onBlur={nothing}
      description="Dia de vencimento de Luz"
      fault={{ message: MESSAGE, id: 'setup-message' }}
    />,
  );
  const field = screen.getByLabelText('Vence no dia 1');
  expect(field.props['aria-invalid']).toBe(true);
  // aria-describedby is a list of ids separated by spaces, and its order is the order in which
  // descriptions are read. The second id is checked against the nativeID of the description's
  // text, which the query must find even when hidden from accessibility.
  const [message, own] = field.props['aria-describedby'].split(' ');
  expect(message).toBe('setup-message');
  expect(
    screen.getByText('Dia de vencimento de Luz', { includeHiddenElements: true }).props.nativeID,
  ).toBe(own);
});

function entry(form: FormFields) {
  return <EntryForm form={form} available={100} onChange={nothing} />;
}

function fixed(form: FormFields) {
  return <FixedForm form={form} onChange={nothing} />;
}

/**
 * BudgetForm takes the category apart from the fault, so the prefix is cut off: 'limit:health'
 * becomes 'health'. The form must carry a fault, as the assertions assume. Months count from zero,
 * so 10 is November.
 */
function limits(form: FormFields) {
  const fault = faultOf(form, form.fault!);
  return (
    <BudgetForm
      limits={{}}
      month={new Date(2026, 10, 1)}
      copyFrom={null}
      onLimit={nothing}
      onCopy={nothing}
      refused={fault && { category: form.fault!.slice('limit:'.length), fault }}
    />
  );
}

function category(form: FormFields) {
  return <CategoryForm form={form} onChange={nothing} />;
}

function account(form: FormFields) {
  return <AccountForm form={form} onChange={nothing} />;
}

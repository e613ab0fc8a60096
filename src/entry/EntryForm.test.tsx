/*
 * Renders the entry form and checks where a tapped choice or typed text ends up. In the first
 * group a small stateful parent merges each patch, so a tap travels out through `onChange` and
 * back in as props before the states change. The second group passes fixed fields, a real draft
 * and a mock `onChange`, so edits wait in the draft until the form leaves the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { FormFields } from '../layers/sheets';
import { OnScreen } from '../ui/ahead/useShowingEffect';
import { EntryForm } from './EntryForm';
import { formDraft } from './formDraft';

/**
 * The expense type makes the form draw its category group.
 */
const FIELDS: FormFields = {
  amount: '',
  note: '',
  type: 'expense',
  category: 'market',
  account: 'Conta principal',
  day: '5',
  date: '2026-11-23',
  limits: {},
  message: '',
};

function Form() {
  // Patches are partial, so each is merged over the old fields.
  const [form, setForm] = useState(FIELDS);
  return (
    <EntryForm
      form={form}
      available={100}
      onChange={(patch) => setForm((old) => ({ ...old, ...patch }))}
    />
  );
}

describe('EntryForm', () => {
  test.each([
    ['tab', 'selected', 'Tipo: Gasto', 'Tipo: Receita'],
    ['radio', 'checked', 'Mercado e alimentação', 'Transporte'],
    ['radio', 'checked', 'Conta principal', 'Cartão'],
  ] as const)('a tap moves the %s state from "%s" to the tapped one', (role, key, first, other) => {
    render(<Form />);
    // The web's aria- props are read by the browser journeys; here the phones' state is read.
    expect(screen.getByRole(role, { name: first, [key]: true })).toBeOnTheScreen();
    // Checked before the press, so the later checks prove the tap moved the state.
    expect(screen.getByRole(role, { name: other, [key]: false })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole(role, { name: other }));
    expect(screen.getByRole(role, { name: first, [key]: false })).toBeOnTheScreen();
    expect(screen.getByRole(role, { name: other, [key]: true })).toBeOnTheScreen();
  });
});

describe('the text still in the draft reaches the root when the form goes', () => {
  test.each([
    ['its kept copy is taken out of the page', true],
    ['the form drawn in place goes away', false],
  ])('%s', (_, kept) => {
    const draft = formDraft();
    const onChange = jest.fn();
    const form = (onScreen: boolean) => (
      <OnScreen value={onScreen}>
        <EntryForm form={FIELDS} available={100} onChange={onChange} draft={draft} />
      </OnScreen>
    );
    const view = render(form(true));
    fireEvent.changeText(screen.getByLabelText('Valor do lançamento'), '12,34');
    fireEvent.press(screen.getByRole('radio', { name: 'Transporte' }));
    // Both edits went to the draft.
    expect(onChange).not.toHaveBeenCalled();
    // The rerender keeps the form mounted, so the handover must come from `OnScreen` turning
    // false.
    if (kept) view.rerender(form(false));
    else view.unmount();
    expect(onChange).toHaveBeenCalledTimes(1);
    // One patch carries just the two edited fields.
    expect(onChange).toHaveBeenCalledWith({ amount: '12,34', category: 'transport' });
    // Shown again, it shows what the root holds, and has nothing more to hand over.
    if (!kept) return;
    view.rerender(form(true));
    // The mock stores nothing, so the root's amount is still empty; '12,34' here would mean the
    // draft had kept it.
    expect(screen.getByLabelText('Valor do lançamento').props.value).toBe('');
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

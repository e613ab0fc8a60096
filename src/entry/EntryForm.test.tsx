import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { FormFields } from '../layers/sheets';
import { EntryForm } from './EntryForm';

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
  const [form, setForm] = useState(FIELDS);
  return (
    <EntryForm
      form={form}
      available={100}
      hidden={false}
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
    expect(screen.getByRole(role, { name: other, [key]: false })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole(role, { name: other }));
    expect(screen.getByRole(role, { name: first, [key]: false })).toBeOnTheScreen();
    expect(screen.getByRole(role, { name: other, [key]: true })).toBeOnTheScreen();
  });
});

import type { Mood } from '../companion/state';
import { greet, initialRoot } from './rootState';

const root = initialRoot(new Date(2026, 10, 23));

test.each<[Mood, string, Mood, string]>([
  ['worried', 'Vamos ajustar a rota', 'worried', 'Vamos ajustar a rota'],
  ['thinking', 'Vamos planejar', 'thinking', 'Vamos planejar'],
  ['attentive', 'Limite alcançado', 'attentive', 'Limite alcançado'],
  ['celebrating', 'Mês concluído', 'celebrating', 'Mês concluído'],
  ['calm', 'No seu ritmo', 'happy', 'Estou por aqui'],
  ['curious', 'Um começo leve', 'happy', 'Estou por aqui'],
  ['happy', 'Tudo anotado', 'happy', 'Estou por aqui'],
])('a tap on Tilo while %s shows %s', (mood, label, shownMood, shownLabel) => {
  expect(greet(root, { mood, label }, '').override).toEqual({
    mood: shownMood,
    label: shownLabel,
    message: 'Toque no balão e eu explico como está seu mês.',
  });
});

test('the greeting names the profile when it has a name', () => {
  expect(greet(root, { mood: 'calm', label: '' }, 'Ana').override?.message).toBe(
    'Oi, Ana. Toque no balão e eu explico como está seu mês.',
  );
  expect(greet(root, { mood: 'calm', label: '' }, '   ').override?.message).toBe(
    'Toque no balão e eu explico como está seu mês.',
  );
});

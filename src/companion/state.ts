// What Tilo feels and says about the month on screen, and how it answers an entry just saved.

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

/*
 * Holds the avatar definitions as plain data and freezes them once, when the module loads. `TILO`
 * stands apart from the `examples` list, so looking up 'tilo' with `getExample` gives undefined.
 * Callers reading the constants share the same frozen objects, while `getExample` builds new,
 * writable ones on each successful call.
 */
import type { AvatarDefinition } from './geometry';

// The definitions here are shared by every caller for as long as the app runs, so each is frozen
// through and through; `getExample` hands out a copy for a caller that wants to change one.
function freezeDefinition(def: AvatarDefinition): void {
  // Object.freeze reaches one level deep, so the two nested records need their own calls; freezing
  // the definition alone would still let a caller change `eyes.x`. Another nested object added to
  // the definition would need a line here too, and one in the copy made by `getExample`.
  Object.freeze(def.body);
  Object.freeze(def.eyes);
  Object.freeze(def);
}

/** The companion's own avatar: Tilo, the piggy bank. */
export const TILO: AvatarDefinition = {
  version: 1,
  id: 'tilo',
  name: 'Tilo',
  body: {
    path: 'M31 30C27 25 26 15 31 15C36 15 40 22 43 27C49 25 55 25 61 28C65 21 72 14 76 17C81 21 76 30 73 35C84 39 88 49 88 61C88 72 83 80 75 84L75 87Q75 92 70 92Q65 92 65 86C55 89 44 89 34 86L34 88Q34 92 29 92Q24 92 24 87L24 81C16 75 12 66 14 57C8 58 8 51 11 49Q14 47 17 50C19 40 23 34 31 29Z',
  },
  eyes: { x: 50, y: 54, spacing: 18, scale: 1.1 },
};

/** Seven example avatars, in their catalogue order. */
export const examples: readonly AvatarDefinition[] = [
  {
    version: 1,
    id: 'controller',
    name: 'Controller',
    body: {
      path: 'M28 22C38 20 44 23 50 23C56 23 62 20 72 22C84 24 90 34 91 48C92 62 91 76 82 80C75 83 69 78 66 72C63 67 58 66 50 66C42 66 37 67 34 72C31 78 25 83 18 80C9 76 8 62 9 48C10 34 16 24 28 22Z',
    },
    eyes: { x: 50, y: 42, spacing: 16, scale: 1.05 },
  },
  {
    version: 1,
    id: 'barbell',
    name: 'Barbell',
    body: {
      path: 'M12 41H12A4 4 0 0 1 16 45V55A4 4 0 0 1 12 59H12A4 4 0 0 1 8 55V45A4 4 0 0 1 12 41ZM18 29H18A4 4 0 0 1 22 33V67A4 4 0 0 1 18 71H18A4 4 0 0 1 14 67V33A4 4 0 0 1 18 29ZM26 17H26A5 5 0 0 1 31 22V78A5 5 0 0 1 26 83H26A5 5 0 0 1 21 78V22A5 5 0 0 1 26 17ZM38 33H62A10 10 0 0 1 72 43V57A10 10 0 0 1 62 67H38A10 10 0 0 1 28 57V43A10 10 0 0 1 38 33ZM74 17H74A5 5 0 0 1 79 22V78A5 5 0 0 1 74 83H74A5 5 0 0 1 69 78V22A5 5 0 0 1 74 17ZM82 29H82A4 4 0 0 1 86 33V67A4 4 0 0 1 82 71H82A4 4 0 0 1 78 67V33A4 4 0 0 1 82 29ZM88 41H88A4 4 0 0 1 92 45V55A4 4 0 0 1 88 59H88A4 4 0 0 1 84 55V45A4 4 0 0 1 88 41Z',
    },
    eyes: { x: 50, y: 50, spacing: 15, scale: 1.05 },
  },
  {
    version: 1,
    id: 'mug',
    name: 'Mug',
    body: {
      path: 'M22 20H62C67 20 70 23 70 28V72C70 80 64 86 56 86H28C20 86 14 80 14 72V28C14 23 17 20 22 20ZM68 36C80 34 87 42 87 53C87 64 80 72 68 70ZM69 45L69 61C75.5 62 79 58.5 79 53C79 47.5 76 44 69 45Z',
    },
    eyes: { x: 42, y: 49, spacing: 16, scale: 1.15 },
  },
  {
    version: 1,
    id: 'lightbulb',
    name: 'Lightbulb',
    body: {
      path: 'M36 72V66C36 60 18 55 18 40A32 32 0 0 1 82 40C82 55 64 60 64 66V72ZM36 68H64V77A4 4 0 0 1 60 81H40A4 4 0 0 1 36 77ZM43 78H57V84A4 4 0 0 1 53 88H47A4 4 0 0 1 43 84Z',
    },
    eyes: { x: 50, y: 40, spacing: 17, scale: 1.2 },
  },
  {
    version: 1,
    id: 'chat',
    name: 'Chat',
    body: {
      path: 'M28 14H72C82 14 90 22 90 32V54C90 64 82 72 72 72H42L25 86C23.5 87.3 21.5 86 22.3 84L27 71.5C17 70 10 63 10 54V32C10 22 18 14 28 14Z',
    },
    eyes: { x: 50, y: 42, spacing: 18, scale: 1.25 },
  },
  {
    version: 1,
    id: 'sprout',
    name: 'Sprout',
    body: {
      path: 'M49.5 19H50.5A3 3 0 0 1 53.5 22V46H46.5V22A3 3 0 0 1 49.5 19ZM49 38C36 41 22.5 36 17.6 23.4A1.4 1.4 0 0 1 18.4 21.6C29 17.5 41.5 21.5 49 34ZM51 30C57 14.5 72 8.5 82.6 11.8A1.4 1.4 0 0 1 83.5 13.4C80.5 27.5 66 35.5 51 34ZM24 44H76A4 4 0 0 1 80 48V54A4 4 0 0 1 76 58H24A4 4 0 0 1 20 54V48A4 4 0 0 1 24 44ZM24 56H76L71 84C70.4 87.5 68 90 64.5 90H35.5C32 90 29.6 87.5 29 84Z',
    },
    eyes: { x: 50, y: 71, spacing: 16, scale: 1.05 },
  },
  {
    version: 1,
    id: 'watering-can',
    name: 'Watering Can',
    body: {
      path: 'M32 38H62C68 38 71 41 72 47L74 76C74.5 82 70 86 64 86H30C24 86 19.5 82 20 76L22 47C23 41 26 38 32 38ZM23 63C14 63 8.5 57 8.5 48C8.5 37 13 30.5 19 30.5C25 30.5 28.5 34 30 39.5L26 52ZM23.5 42C22 38 20 36 17.5 36C15 36 14 41 14 48C14 54 16 57.5 22 58L23.5 47ZM69 66C75 61 78 55 80 46.5L88 49.5C85 62 80 73 72 81ZM78.7 43A7 4.5 25 0 1 91.3 49A7 4.5 25 0 1 78.7 43Z',
    },
    eyes: { x: 47, y: 61, spacing: 16, scale: 1.15 },
  },
];

// Needs its own call, because the loop over `examples` does not reach it.
freezeDefinition(TILO);
examples.forEach(freezeDefinition);
// Freezes the list itself, so that a push or an in-place sort throws at run time; the `readonly`
// type guards at compile time alone. The entries were frozen just above, as this call would not
// touch them.
Object.freeze(examples);

/** A copy of the first example with that id, or undefined: the caller may change it freely. */
export function getExample(id: string): AvatarDefinition | undefined {
  // The match is exact and case-sensitive: 'mug' finds the third entry, 'Mug' finds nothing.
  const example = examples.find((candidate) => candidate.id === id);
  // A spread yields an unfrozen object but copies one level, so `body` and `eyes` are spread as
  // well; otherwise the copy would hold the shared frozen records and writing to them would throw.
  // The remaining fields are plain strings and a number. An unknown id leaves `example` undefined,
  // which the && passes straight through.
  return example && { ...example, body: { ...example.body }, eyes: { ...example.eyes } };
}

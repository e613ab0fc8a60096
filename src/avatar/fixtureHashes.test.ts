// The engine's output for every example, locked: a change to the geometry or the frame builder
// that is meant to be a pure speed-up or a reshaping must leave these fingerprints alone. When a
// change is meant to alter the output, print the new ones with `npx tsx scripts/fixtureHashes.ts`.
import { fixtureHashes } from '../../scripts/fixtureHashes';

test('every example builds the same volume and frames as before, bit for bit', () => {
  expect(fixtureHashes()).toEqual(BASELINE);
});

const BASELINE = {
  tilo: { volume: '05f99ad55ef7a513', frames: 'dabd085828f6fa01' },
  controller: { volume: 'a31a4927f8c373b4', frames: 'cdf6e8f9b8ab4257' },
  barbell: { volume: '9bf5300b677efb1d', frames: '0284d15cd6f9f7e1' },
  mug: { volume: 'e210e07e211cb02e', frames: 'd8e191babb2d5c1b' },
  lightbulb: { volume: 'c38baf35cea30a8c', frames: 'a53bd6932d6dce27' },
  chat: { volume: '8e47c4c568f5c1d7', frames: '76938d7e5a935b9d' },
  sprout: { volume: 'ed8b34a73fa08785', frames: '0c77d028792adf8c' },
  'watering-can': { volume: '9201a9f4529a35e1', frames: 'b5846ab66cb2a200' },
};

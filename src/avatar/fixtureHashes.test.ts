// The engine's output for every example, locked: a change to the geometry or the frame builder
// that is meant to be a pure speed-up or a reshaping must leave these fingerprints alone. When a
// change is meant to alter the output, print the new ones with `npx tsx scripts/fixtureHashes.ts`.
import { fixtureHashes } from '../../scripts/fixtureHashes';

test('every example builds the same volume and frames as before, bit for bit', () => {
  expect(fixtureHashes()).toEqual(BASELINE);
});

const BASELINE = {
  tilo: { volume: '05f99ad55ef7a513', frames: 'dabd085828f6fa01', eyes: '816884428596f5f9' },
  controller: { volume: 'a31a4927f8c373b4', frames: 'cdf6e8f9b8ab4257', eyes: '900de2dae4b89996' },
  barbell: { volume: '9bf5300b677efb1d', frames: '0284d15cd6f9f7e1', eyes: '7b05fa0a8e80e75c' },
  mug: { volume: 'e210e07e211cb02e', frames: 'd8e191babb2d5c1b', eyes: '0b1a2f2a88b77b19' },
  lightbulb: { volume: 'c38baf35cea30a8c', frames: 'a53bd6932d6dce27', eyes: '37720ab551a1776e' },
  chat: { volume: '8e47c4c568f5c1d7', frames: '76938d7e5a935b9d', eyes: '6ed4ed818c4c392b' },
  sprout: { volume: 'ed8b34a73fa08785', frames: '0c77d028792adf8c', eyes: '3ee1b1f006582cb9' },
  'watering-can': {
    volume: '9201a9f4529a35e1',
    frames: 'b5846ab66cb2a200',
    eyes: '6fee610c757b25bf',
  },
};

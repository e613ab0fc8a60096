// The engine's output for every example, locked: a change to the geometry or the frame builder
// that is meant to be a pure speed-up or a reshaping must leave these fingerprints alone. When a
// change is meant to alter the output, print the new ones with `npx tsx scripts/fixtureHashes.ts`.
import { fixtureHashes } from '../../scripts/fixtureHashes';

test('every example builds the same volume and frames as before, bit for bit', () => {
  expect(fixtureHashes()).toEqual(BASELINE);
});

const BASELINE = {
  tilo: { volume: '05f99ad55ef7a513', frames: '0a974b6ba4f3d712' },
  controller: { volume: 'a31a4927f8c373b4', frames: 'feff9dff6e4a8cda' },
  barbell: { volume: '9bf5300b677efb1d', frames: '6a633c5e7078501a' },
  mug: { volume: 'e210e07e211cb02e', frames: '311a7d62b4a9f10a' },
  lightbulb: { volume: 'c38baf35cea30a8c', frames: 'b5f3e5ea9b62f40e' },
  chat: { volume: '8e47c4c568f5c1d7', frames: '37f10d7c66f19a06' },
  sprout: { volume: 'ed8b34a73fa08785', frames: 'a98a3a060e871279' },
  'watering-can': { volume: '9201a9f4529a35e1', frames: '995b5e800f871bd0' },
};

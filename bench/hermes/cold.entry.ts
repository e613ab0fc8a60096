// Bundle entry: the companion's first frame in a fresh engine, preparation included, as the app
// draws it (one animator step and one frame at depth 7), then the onboarding mascot's first frame
// (depth 11, a second preparation) and one more companion frame, warm. One line of JSON.
import { avatarFrame } from '../../src/avatar';
import { TILO } from '../../src/avatar/examples';
import { COMPANION_COLORS, ONBOARDING_DEPTH, PROFILES, player } from '../workloads';
import { now, report } from './run';

const next = player(PROFILES[1]);
const t0 = now();
next();
const t1 = now();
avatarFrame(TILO, { depth: ONBOARDING_DEPTH, time: 0, ...COMPANION_COLORS });
const t2 = now();
next();
const t3 = now();
report(JSON.stringify({ first: t1 - t0, onboarding: t2 - t1, again: t3 - t2 }));

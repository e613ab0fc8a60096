// Bundle entry: only the warm frame figures, one line of JSON (`npm run bench:hermes -- --frames`).
import { frames } from '../engineFigures';
import { now, report } from './run';

report(JSON.stringify({ frames: frames(now) }));

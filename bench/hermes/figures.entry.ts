// Bundle entry: every warm figure of the engine benchmarks, printed as one line of JSON.
import { engineFigures } from '../engineFigures';
import { now, report } from './run';

report(JSON.stringify(engineFigures(now)));

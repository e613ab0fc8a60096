// Bundle entry: the statement's search figures, printed as one line of JSON.
import { searchFigures } from '../searchFigures';
import { now, report } from './run';

report(JSON.stringify(searchFigures(now)));

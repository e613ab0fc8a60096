// The pure code's benchmarks in node: the avatar engine's frames and geometry, the chart model,
// the statement's search, the statement import and the ledger's store. Each file prints its own
// figures.
import './frame';
import './charts';
import './search';
import './import';
import './storage';
import { runGeometry } from './geometry';

runGeometry().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

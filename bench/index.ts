// Benchmarks of the avatar engine: each file prints its own figures.
import './frame';
import './charts';
import './storage';
import { runGeometry } from './geometry';

runGeometry().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

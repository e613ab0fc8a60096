// The statement's search in node: the index over 50 000 movements, and each query as it is typed.
import { searchFigures } from './searchFigures';

const TARGET_MS = 16;

console.log('\nstatement search: 50 000 movements over 10 years, median ms (node on this machine)');
const rows = searchFigures(() => performance.now());
for (const row of rows) {
  console.log(`  ${row.label.padEnd(66)}${row.median.toFixed(3).padStart(9)}   ${row.found}`);
}
const worst = Math.max(...rows.filter((row) => row.query).map((row) => row.median));
console.log(
  `  target: each query at most ${TARGET_MS} ms ${worst <= TARGET_MS ? 'MET' : 'MISSED'} (worst ${worst.toFixed(3)} ms); the last column counts texts indexed or movements found`,
);

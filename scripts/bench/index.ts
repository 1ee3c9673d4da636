// npm run bench: measures (see measure.ts), prints one table and writes bench-results/bench.json.
import { writeFileSync } from 'node:fs';

import { measure, out } from './measure';
import { printReport } from './report';

async function main() {
  const result = await measure();
  writeFileSync(`${out}/bench.json`, JSON.stringify(result, null, 2) + '\n');
  printReport(result);
  console.log(`written to ${out}/bench.json`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// npm run bench [-- --strict]: measures (see measure.ts), prints one table with a verdict per
// target and writes bench-results/bench.json. With --strict a missed target ends it with exit code 1.
import { writeFileSync } from 'node:fs';

import { PortError } from '../tools/testing/ports';
import { measure, out } from './measure';
import { missed, reportTable } from './report';

async function main() {
  const strict = process.argv.includes('--strict');
  const result = await measure();
  writeFileSync(`${out}/bench.json`, JSON.stringify(result, null, 2) + '\n');
  // After everything the exports printed: the table, then only the verdicts.
  console.log(`\nwritten to ${out}/bench.json\n`);
  console.log(reportTable(result));
  const misses = missed(result);
  if (misses.length > 0) {
    console.log(`missed: ${misses.join('; ')}`);
    if (strict) process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof PortError ? error.message : error);
  process.exit(1);
});

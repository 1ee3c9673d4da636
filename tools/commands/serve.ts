// The end-to-end tests' web server: the web export in dist/ (`npm run export:e2e`), served by
// `expo serve`, and the two stand-in sites, until stopped. With `--export-if-stale` (Playwright's
// run) it first exports again when the sources or the stand-ins' ports changed since, once the
// ports are known to be free, so that `npx playwright test` never tests old code.
import { exportIfStale } from './export';
import { expoWithStandIns } from './expoWithStandIns';

const exportFirst = process.argv.includes('--export-if-stale');
expoWithStandIns(['serve', 'dist'], {
  env: { EXPO_OFFLINE: '1' },
  beforeExpo: exportFirst ? () => exportIfStale() : undefined,
});

// The end-to-end tests' web server: the web export in dist/, made again first when the sources or
// the stand-ins' ports changed since (so `npx playwright test` never tests old code), served by
// `expo serve`, and the two stand-in sites, until stopped.
import { exportIfStale } from './export';
import { expoWithStandIns } from './expoWithStandIns';

exportIfStale();
expoWithStandIns(['serve', 'dist'], { env: { EXPO_OFFLINE: '1' } });

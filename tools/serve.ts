// The end-to-end tests' web server: the web export in dist/ (`npm run export:e2e`), served by
// `expo serve`, and the two stand-in sites, until stopped.
import { expoWithStandIns } from './expoWithStandIns';

expoWithStandIns(['serve', 'dist'], { env: { EXPO_OFFLINE: '1' } });

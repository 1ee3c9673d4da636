// The browser preview: the stand-in sites plus Expo's web dev server, pointed at them.
import { expoWithStandIns } from './expoWithStandIns';
import { standInHosts } from './ports';

expoWithStandIns(['start', '--web'], standInHosts);

// The browser preview: the stand-in sites plus Expo's web dev server, pointed at them, on the
// preview's own ports.
import { expoWithStandIns } from './expoWithStandIns';
import { portsFrom, previewDefaults, standInHostsOn } from './ports';

const ports = portsFrom(previewDefaults);
expoWithStandIns(['start', '--web'], standInHostsOn(ports), ports);

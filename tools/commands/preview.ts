// The browser preview: the stand-in sites plus Expo's web dev server, pointed at them (or at the
// hosts the shell sets), on the preview's own ports.
import { expoWithStandIns } from './expoWithStandIns';
import { portsFrom, previewDefaults, standInHostsOn } from '../testing/ports';

const ports = portsFrom(previewDefaults);
expoWithStandIns(['start', '--web'], { standIns: standInHostsOn(ports), ports });

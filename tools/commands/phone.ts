// npm run phone: the stand-in sites and the development server for a development build, pointed
// at the stand-ins or at the hosts the shell sets. A development build takes its hosts from this
// server, not from its own build.
// An Android phone on USB or an emulator reaches the computer's ports through `adb reverse` (its
// own loopback is not the computer's); the iOS simulator shares the computer's loopback.
import { spawnSync } from 'node:child_process';

import { expoWithStandIns } from './expoWithStandIns';
import { portsFrom, previewDefaults, standInHostsOn } from '../testing/ports';

// The preview's stand-in ports, which the development build profile names too, and Metro's own.
const ports = portsFrom({ ...previewDefaults, app: 8081 });

/** Points the connected Android devices' loopback ports at the computer's; says why when it cannot. */
function reversePorts(list: number[]) {
  for (const port of list) {
    const result = spawnSync('adb', ['reverse', `tcp:${port}`, `tcp:${port}`], { encoding: 'utf8' });
    if (result.status !== 0) {
      const reason = result.error ? 'adb is not on PATH' : (result.stderr || result.stdout).trim();
      console.log(
        `adb reverse skipped (${reason}): an Android phone needs \`adb reverse tcp:N tcp:N\` for ports ${list.join(', ')}`,
      );
      return;
    }
  }
  console.log(`adb reverse: ports ${list.join(', ')} of the Android device reach this computer`);
}

expoWithStandIns(['start', '--dev-client'], {
  standIns: standInHostsOn(ports),
  ports,
  beforeExpo: () => reversePorts([ports.account, ports.shop, ports.app]),
});

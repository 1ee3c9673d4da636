// The production hosts, for tests that call jest.mock('…/platform/system/hosts').
import type { Hosts } from '../../../commons/addresses';

export function readHosts(): Hosts {
  return { accountHost: 'my.orvane.bg', shopHost: 'orvane.bg' };
}

// The production hosts, for a test that calls jest.mock('…/platform/system/hosts').
import type { Hosts } from '../../../commons/addresses';

export function readHosts(): Hosts {
  return { accountHost: 'my.orvane.bg', shopHost: 'orvane.bg' };
}

import { ports } from '../src/platform';
import type { FakePorts } from '../src/platform/fakes';

/** The fake services of the running test (the setup installs fakes before each test). */
export function fakes(): FakePorts {
  return ports() as unknown as FakePorts;
}

import { ports } from '@/platform';
import type { FakePorts } from '@/platform/fakes';

/** The fake services of the running test (the setup installs fakes before each test). */
export function fakes(): FakePorts {
  return ports() as unknown as FakePorts;
}

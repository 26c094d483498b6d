import { defaultPorts } from './defaults';
import type { Ports } from './ports';
import { onReset } from '@/lib/resets';

export type { Ports } from './ports';

let current: Ports | undefined;

/** The platform services; features reach the platform only through these. */
export function ports(): Ports {
  current ??= defaultPorts();
  return current;
}

/** Replaces some services (tests, the widget's headless context). */
export function setPorts(next: Partial<Ports>): void {
  current = { ...ports(), ...next };
}

export function resetPorts(): void {
  current = undefined;
}

onReset(resetPorts);

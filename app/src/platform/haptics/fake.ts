import type { HapticKind, HapticsPort } from './types';

export class FakeHaptics implements HapticsPort {
  readonly performed: HapticKind[] = [];

  async perform(kind: HapticKind): Promise<void> {
    this.performed.push(kind);
  }
}

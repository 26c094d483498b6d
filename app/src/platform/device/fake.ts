import type { DevicePort } from './types';

export class FakeDevice implements DevicePort {
  model: string | Error = 'Fake Phone';

  async modelName(): Promise<string> {
    if (this.model instanceof Error) throw this.model;
    return this.model;
  }
}

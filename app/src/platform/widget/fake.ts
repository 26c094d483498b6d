import type { WidgetPort } from './types';

export class FakeWidget implements WidgetPort {
  readonly data = new Map<string, string>();
  /** Every store and redraw, in order, as "key=value" or "update:name". */
  readonly log: string[] = [];
  callback: ((address: string | null) => Promise<void>) | undefined;

  async saveWidgetData(key: string, value: string): Promise<void> {
    this.data.set(key, value);
    this.log.push(`${key}=${value}`);
  }

  async updateWidget(name: string): Promise<void> {
    this.log.push(`update:${name}`);
  }

  async registerInteractivityCallback(callback: (address: string | null) => Promise<void>): Promise<void> {
    this.callback = callback;
  }
}

import type { WidgetPort } from './types';

export class FakeWidget implements WidgetPort {
  readonly data = new Map<string, string>();
  /** Every store and redraw, in order, as "key=value" or "update:name". */
  readonly log: string[] = [];
  callback: ((address: string | null) => Promise<void>) | undefined;
  preview = false;
  private redrawCount = 0;
  private readonly listeners = new Set<() => void>();

  async saveWidgetData(key: string, value: string): Promise<void> {
    this.data.set(key, value);
    this.log.push(`${key}=${value}`);
  }

  async updateWidget(name: string): Promise<void> {
    this.log.push(`update:${name}`);
    this.redrawCount += 1;
    for (const listener of [...this.listeners]) listener();
  }

  async registerInteractivityCallback(callback: (address: string | null) => Promise<void>): Promise<void> {
    this.callback = callback;
  }

  widgetData(key: string): string | undefined {
    return this.data.get(key);
  }

  redraws(): number {
    return this.redrawCount;
  }

  onRedraw(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  previewWanted(): boolean {
    return this.preview;
  }
}

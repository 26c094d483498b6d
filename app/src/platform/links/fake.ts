import type { LinksPort } from './types';

export class FakeLinks implements LinksPort {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  openable = true;

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.openable;
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

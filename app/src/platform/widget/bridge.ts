import { ports } from '@/platform';

// What both widget ports share: the widget's texts kept in the platform's key-value
// store (so the widget can be drawn again from them at any time, also after a restart
// and from the widget's own headless context) and a redraw signal for in-app previews.

export type WidgetTextsRead = Readonly<Record<'_counter' | 'currency' | 'date', string | undefined>>;

const prefix = 'widget.';

export function widgetText(key: string): string | undefined {
  return ports().storage.getString(prefix + key);
}

export function storeWidgetText(key: string, value: string): void {
  ports().storage.setString(prefix + key, value);
}

export function storedWidgetTexts(): WidgetTextsRead {
  return { _counter: widgetText('_counter'), currency: widgetText('currency'), date: widgetText('date') };
}

let redraws = 0;
const listeners = new Set<() => void>();

/** Counts redraw requests; a preview re-reads the texts when it changes. */
export function widgetRedraws(): number {
  return redraws;
}

export function subscribeWidget(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function notifyWidgetRedraw(): void {
  redraws += 1;
  for (const listener of [...listeners]) listener();
}

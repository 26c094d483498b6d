import type { StoragePort } from '../storage/types';
import { widgetTextStore } from './bridge';
import type { WidgetPort } from './types';

// The browser has no home screen: the texts are kept like the phone's (in localStorage
// through the box's store, so they survive a reload) and a redraw tells the preview.
export function createWidget(storage: StoragePort): WidgetPort {
  const texts = widgetTextStore(storage);
  return {
    async saveWidgetData(key, value) {
      texts.store(key, value);
    },
    async updateWidget() {
      texts.notifyRedraw();
    },
    // The preview's refresh button runs backgroundCallback itself: there is nothing to keep.
    async registerInteractivityCallback() {},
    widgetData: (key) => texts.read(key),
    redraws: () => texts.redraws(),
    onRedraw: (listener) => texts.onRedraw(listener),
    previewWanted,
  };
}

/** The preview is shown when the page address asks for it: `?widget=1`. */
function previewWanted(): boolean {
  if (typeof location === 'undefined') return false;
  return new URLSearchParams(location.search).get('widget') === '1';
}

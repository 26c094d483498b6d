import { notifyWidgetRedraw, storeWidgetText } from './bridge';
import type { WidgetPort } from './types';

// The browser has no home screen: the texts are kept like the phone's (in localStorage
// through the box's store, so they survive a reload) and a redraw tells the preview.
export function createWidget(): WidgetPort {
  return {
    async saveWidgetData(key, value) {
      storeWidgetText(key, value);
    },
    async updateWidget() {
      notifyWidgetRedraw();
    },
    // The preview's refresh button runs backgroundCallback itself: there is nothing to keep.
    async registerInteractivityCallback() {},
  };
}

/** The preview is shown when the page address asks for it: `?widget=1`. */
export function widgetPreviewWanted(): boolean {
  if (typeof location === 'undefined') return false;
  return new URLSearchParams(location.search).get('widget') === '1';
}

import { createElement } from 'react';
import { requestWidgetUpdate } from 'react-native-android-widget';
import { HomeScreenWidget } from '../../../widget/HomeScreenWidget';
import { keepInteractivityCallback, notifyWidgetRedraw, storeWidgetText, storedWidgetTexts } from './bridge';
import type { WidgetPort } from './types';

// The widget is drawn from JS: its texts live in the key-value store, and a redraw
// renders the widget view from them for every widget of that name on the home screen.
export function createWidget(): WidgetPort {
  return {
    async saveWidgetData(key, value) {
      storeWidgetText(key, value);
    },
    async updateWidget(name) {
      notifyWidgetRedraw();
      await requestWidgetUpdate({
        widgetName: name,
        renderWidget: () => createElement(HomeScreenWidget, { texts: storedWidgetTexts() }),
      });
    },
    async registerInteractivityCallback(callback) {
      keepInteractivityCallback(callback);
    },
  };
}

/** The browser's corner preview does not exist on a phone: the real widget does. */
export function widgetPreviewWanted(): boolean {
  return false;
}

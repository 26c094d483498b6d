import { registerWidgetTaskHandler } from 'react-native-android-widget';
import { widgetTaskHandler } from './taskHandler';

/** Called by the bundle's entry, which also runs in the widget's headless context. */
export function registerHomeScreenWidget(): void {
  registerWidgetTaskHandler(widgetTaskHandler);
}

import { registerWidgetTaskHandler } from 'react-native-android-widget';
import { HOME_WIDGET } from '@/features/favorite/widgetTexts';
import { registerWidgetView } from '@/platform/widget';
import { storedHomeScreenWidget } from './HomeScreenWidget';
import { widgetTaskHandler } from './taskHandler';

/**
 * Called by the bundle's entry, which also runs in the widget's headless context:
 * the widget port draws this view on every redraw the app asks for.
 */
export function registerHomeScreenWidget(): void {
  registerWidgetView(HOME_WIDGET, storedHomeScreenWidget);
  registerWidgetTaskHandler(widgetTaskHandler);
}

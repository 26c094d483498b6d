import type { WidgetTaskHandlerProps } from 'react-native-android-widget';
import { log } from '../src/lib/log';
import { backgroundCallback } from '../src/features/favorite/widgetRefresh';
import { interactivityCallback, storedWidgetTexts } from '../src/platform/widget/bridge';
import { HomeScreenWidget } from './HomeScreenWidget';

function addressOf(data: Record<string, unknown> | undefined): string | null {
  const address = data?.address;
  return typeof address === 'string' ? address : null;
}

/**
 * The widget's headless task: it may run while no screen exists, even before the
 * start-up sequence (then nothing is registered and the refresh is called directly).
 */
export async function widgetTaskHandler({
  widgetAction,
  clickActionData,
  renderWidget,
}: WidgetTaskHandlerProps): Promise<void> {
  switch (widgetAction) {
    case 'WIDGET_ADDED':
    case 'WIDGET_UPDATE':
    case 'WIDGET_RESIZED':
      renderWidget(<HomeScreenWidget texts={storedWidgetTexts()} />);
      return;
    case 'WIDGET_CLICK': {
      const callback = interactivityCallback() ?? backgroundCallback;
      try {
        await callback(addressOf(clickActionData));
      } catch (error) {
        log.error('widget action', error);
      }
      renderWidget(<HomeScreenWidget texts={storedWidgetTexts()} />);
      return;
    }
    case 'WIDGET_DELETED':
      return;
  }
}

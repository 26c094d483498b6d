import type { WidgetTaskHandlerProps } from 'react-native-android-widget';
import { backgroundCallback } from '@/features/favorite/widgetRefresh';
import { storedHomeScreenWidget } from './HomeScreenWidget';

function addressOf(data: Record<string, unknown> | undefined): string | null {
  const address = data?.address;
  return typeof address === 'string' ? address : null;
}

/**
 * The widget's headless task: it may run while no screen exists, even before the
 * start-up sequence, so a tap runs the refresh itself.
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
      renderWidget(storedHomeScreenWidget());
      return;
    case 'WIDGET_CLICK':
      // backgroundCallback reports its own failures and never throws.
      await backgroundCallback(addressOf(clickActionData));
      renderWidget(storedHomeScreenWidget());
      return;
    case 'WIDGET_DELETED':
      return;
  }
}

import { registerRootComponent } from 'expo';
import { installWidgetRefresh } from './src/features/favorite/widgetRefresh';
import { installDevHooks } from './src/shell/devHooks';
import { Root } from './src/shell/Root';
import { registerHomeScreenWidget } from './widget/registerWidget';

// The root is registered at once (the platform asks for it as soon as the bundle
// has run); it shows the shell when the start-up sequence has finished.
installWidgetRefresh();
installDevHooks();
// The entry also runs in the widget's headless context, where this is what is needed.
registerHomeScreenWidget();
registerRootComponent(Root);

import { registerRootComponent } from 'expo';
import { installWidgetRefresh } from './src/features/favorite/widgetRefresh';
import { defineBackgroundMessageTask } from './src/platform/push';
import { installDevHooks } from './src/shell/devHooks';
import { _firebaseMessagingBackgroundHandler } from './src/shell/main';
import { Root } from './src/shell/Root';
import { registerHomeScreenWidget } from './widget/registerWidget';

// The platform may run this entry without any screen (a background message, a widget
// tap): their handlers are defined here, in the entry's global scope.
defineBackgroundMessageTask(_firebaseMessagingBackgroundHandler);
registerHomeScreenWidget();
installWidgetRefresh();
installDevHooks();

// The root is registered at once (the platform asks for it as soon as the bundle has
// run); it shows the shell when the start-up sequence has finished.
registerRootComponent(Root);

import { registerRootComponent } from 'expo';
import { installWidgetRefresh } from '@/features/favorite/widgetRefresh';
import { defineBackgroundMessageTask } from '@/platform/push';
import { _firebaseMessagingBackgroundHandler } from '@/shell/startup/main';
import { Root } from '@/shell/Root';
import { registerHomeScreenWidget } from './widget/registerWidget';

// The platform may run this entry without any screen (a background message, a widget
// tap): their handlers are defined here, in the entry's global scope.
defineBackgroundMessageTask(_firebaseMessagingBackgroundHandler);
registerHomeScreenWidget();
installWidgetRefresh();

// The root is registered at once (the platform asks for it as soon as the bundle has
// run); it shows the shell when the start-up sequence has finished.
registerRootComponent(Root);

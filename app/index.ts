import { registerRootComponent } from 'expo';
import { installWidgetRefresh } from './src/features/favorite/widgetRefresh';
import { Root } from './src/shell/Root';

// The root is registered at once (the platform asks for it as soon as the bundle
// has run); it shows the shell when the start-up sequence has finished.
installWidgetRefresh();
registerRootComponent(Root);

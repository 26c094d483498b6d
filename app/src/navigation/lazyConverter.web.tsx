import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { InternationalCurrencies as Page } from '@/features/international/InternationalCurrencies';

// The browser's shell has no gesture root (the converter's drag is its one user), so the
// page brings its own with the chunk that needs it.
export function ConverterWithGestureRoot() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Page />
    </GestureHandlerRootView>
  );
}

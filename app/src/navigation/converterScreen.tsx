import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { InternationalCurrencies } from '@/features/international/InternationalCurrencies';

// The converter's drag is the one gesture of the app that needs a gesture root; the page
// brings its own (inside the shell's on the phone, where a nested root is a plain view),
// so the browser loads gesture handler with this page, not at start.
export function ConverterScreen() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <InternationalCurrencies />
    </GestureHandlerRootView>
  );
}

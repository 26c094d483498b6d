import { View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { AppText } from './AppText';
import { fixedColors } from '@/theme/tokens';
import { primaryColor } from '@/theme/primary';

// The floating message bar and the short toast, both drawn by the one host at the
// root so any code (the connectivity monitor too) can show them.

const SNACK = 'snack';
const TOAST = 'toast';

// Clear of the system navigation bar; the host has no safe-area context of its own.
const bottomInset = initialWindowMetrics?.insets.bottom ?? 0;

function SnackBar({ title, text }: { title: string; text: string }) {
  return (
    <View
      testID="snack"
      style={{
        alignSelf: 'stretch',
        marginHorizontal: 10,
        padding: 16,
        borderRadius: 15,
        backgroundColor: primaryColor.withOpacity(0.75).css,
      }}
    >
      {/* A screen's own snack bar has its text alone. */}
      {title !== '' && (
        <AppText testID="snack-title" style={{ color: fixedColors.white, fontSize: 16, fontWeight: '800' }}>
          {title}
        </AppText>
      )}
      <AppText testID="snack-text" style={{ color: fixedColors.white, fontSize: 14, fontWeight: '300' }}>
        {text}
      </AppText>
    </View>
  );
}

function ToastBar({ text }: { text: string }) {
  return (
    <View
      testID="toast"
      style={{ backgroundColor: fixedColors.toast, borderRadius: 20, paddingHorizontal: 20, paddingVertical: 10, marginHorizontal: 24 }}
    >
      <AppText testID="toast-text" style={{ color: fixedColors.white, fontSize: 16, textAlign: 'center' }}>
        {text}
      </AppText>
    </View>
  );
}

// The library calls these as plain functions, so they return elements and keep
// their hooks inside the components.
const config: ToastConfig = {
  [SNACK]: ({ text1, text2 }: ToastConfigParams<unknown>) => <SnackBar title={text1 ?? ''} text={text2 ?? ''} />,
  [TOAST]: ({ text1 }: ToastConfigParams<unknown>) => <ToastBar text={text1 ?? ''} />,
};

/** Shows the message bar at the bottom for 3 seconds; a newer message replaces it. */
export function showSnack(title: string, text: string): void {
  Toast.show({
    type: SNACK,
    text1: title,
    text2: text,
    position: 'bottom',
    visibilityTime: 3000,
    bottomOffset: 10 + bottomInset,
  });
}

/** A plain message at the bottom; a long one stays 3.5 seconds, for a sentence to be read. */
export function showToast(text: string, long = false): void {
  Toast.show({ type: TOAST, text1: text, position: 'bottom', visibilityTime: long ? 3500 : 2000, bottomOffset: 40 + bottomInset });
}

/** Draws the messages; placed once at the root, above the navigator. */
export function SnackHost() {
  return <Toast config={config} type={SNACK} />;
}

import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { t, type TextKey } from '@/i18n';
import { paletteCss } from '@/theme/colors';

/** A tab whose page is not built yet shows its label alone. */
function PendingPage({ labelKey }: { labelKey: TextKey }) {
  return (
    <View style={styles.centre}>
      <AppText style={[styles.pending, { color: paletteCss('primaryTextColor') }]}>{t(labelKey)}</AppText>
    </View>
  );
}

export function pendingPage(labelKey: TextKey): ComponentType {
  const Page = () => <PendingPage labelKey={labelKey} />;
  Page.displayName = `PendingPage(${labelKey})`;
  return Page;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pending: { fontSize: 18 },
});

import { MaterialIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The tab screen's app bar: the refresh control, a spinner while a refresh runs. */
export const TabsAppBar = memo(function TabsAppBar({
  refreshing,
  onRefresh,
  backgroundColor,
}: {
  refreshing: boolean;
  onRefresh(): void;
  backgroundColor: string | undefined;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="app-bar"
      style={[
        styles.bar,
        { height: 56 + insets.top, paddingTop: insets.top, backgroundColor },
      ]}
    >
      {refreshing ? (
        <View style={styles.busy} testID="refresh-busy">
          <ActivityIndicator size="small" color="#FFFFFF" />
        </View>
      ) : (
        <Pressable onPress={onRefresh} testID="refresh" accessibilityRole="button" accessibilityLabel="refresh">
          <MaterialIcons name="replay" size={30} color="#FFFFFF" />
        </Pressable>
      )}
      <View style={styles.gap} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  busy: { width: 30, alignItems: 'center' },
  gap: { width: 15 },
});

import { AppBar, AppBarAction } from '@/components/AppBar';
import { t } from '@/i18n';

/** The tab screen's app bar: the refresh control, a spinner while a refresh runs. */
export function TabsAppBar({ refreshing, onRefresh }: { refreshing: boolean; onRefresh(): void }) {
  return (
    <AppBar
      actions={
        <AppBarAction
          icon="replay"
          iconSize={30}
          label={t('a11y_refresh')}
          onPress={onRefresh}
          busy={refreshing}
          testID="refresh"
          busyTestID="refresh-busy"
        />
      }
    />
  );
}

import { ActivityIndicator, Image, View } from 'react-native';
import { images } from '../../assets';
import { AppText } from '../../components/AppText';
import { t } from '../../i18n';
import { Shared, useShared } from '../../state/shared';
import { themeColors } from '../../theme/colors';

export function SplashScreen() {
  useShared();
  return (
    <View style={{ flex: 1, alignItems: 'center' }}>
      <View style={{ flex: 1 }} />
      <View style={{ width: 140, height: 140, borderRadius: 100, overflow: 'hidden' }}>
        <Image source={images['assets/logo_black.png']} style={{ width: 140, height: 140 }} />
      </View>
      <View style={{ height: 30 }} />
      <ActivityIndicator color={Shared.primaryColor.css} size="large" testID="splash-spinner" />
      <View style={{ flex: 1 }} />
      <AppText style={{ color: themeColors().secondaryTextColor.css, fontSize: 16, fontWeight: '700' }} testID="developed-by">
        {`${t('developed_by')} Kelmora`}
      </AppText>
      <View style={{ height: 20 }} />
    </View>
  );
}

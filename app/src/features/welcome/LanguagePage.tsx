import { Image, Pressable, ScrollView, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { images } from '@/assets';
import { Label } from '@/components/Label';
import { SpaceBetween } from '@/components/SpaceBetween';
import { ARABIC, KURDISH, t } from '@/i18n';
import { Shared, useRebuild } from '@/state/shared';
import { kwhite } from '@/theme/colors';
import { chooseLanguage } from './firstRun';
import { shadows } from '@/theme/tokens';

/** The first-run page that asks for the language. */
export function LanguagePage() {
  useRebuild();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ flex: 1 }} testID="language-page">
      <View
        testID="language-app-bar"
        style={{
          height: 56 + insets.top,
          paddingTop: insets.top,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: Shared.primaryColor.css,
        }}
      >
        <Label text={t('settings')} color={kwhite} fontSize={25} fontWeight="normal" textAlign="center" />
      </View>
      <ScrollView>
        <View style={{ height: window.height - 100, alignItems: 'center', justifyContent: 'center' }}>
          {langWidget(KURDISH, window.width)}
          <SpaceBetween height={50} width={0} />
          {langWidget(ARABIC, window.width)}
        </View>
      </ScrollView>
    </View>
  );
}

/** One language tile: its own name at the start, its flag at the end. */
function langWidget(name: typeof KURDISH | typeof ARABIC, screenWidth: number) {
  return (
    <Pressable
      role="button"
      aria-label={name}
      testID={`language-tile-${name}`}
      onPress={() => chooseLanguage(name)}
      style={{
        width: screenWidth / 2,
        height: 50,
        backgroundColor: kwhite.css,
        borderRadius: 6,
        boxShadow: shadows.tile,
        paddingHorizontal: 10,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <Label text={name} color={Shared.primaryColor} fontSize={25} fontWeight="normal" textAlign="center" />
      <Image source={images[`assets/${name}.png` as const]} style={{ width: 30, height: 30 }} />
    </Pressable>
  );
}

import { View } from 'react-native';
import { useRebuild, useShared } from '@/state/shared';
import { SliderLayoutView } from './SliderLayoutView';
import { welcomeColors } from './welcomeColors';

/** The first-run onboarding: five slides, then the tab screen; white, or the dark palette's surface. */
export function LandingPage() {
  useRebuild();
  useShared((s) => s.isDarkMode);
  return (
    <View style={{ flex: 1, backgroundColor: welcomeColors().surface }} testID="landing-page">
      {onBordingBody()}
    </View>
  );
}

function onBordingBody() {
  return <SliderLayoutView />;
}

import { View } from 'react-native';
import { useRebuild } from '@/state/shared';
import { SliderLayoutView } from './SliderLayoutView';
import { welcomeColors } from './welcomeColors';
import { useLive } from '@/components/useLive';

/** The first-run onboarding: five slides, then the tab screen; white, or the dark palette's surface. */
export function LandingPage() {
  useRebuild();
  const { dark } = useLive();
  return (
    <View style={{ flex: 1, backgroundColor: welcomeColors(dark).surface }} testID="landing-page">
      {onBordingBody()}
    </View>
  );
}

function onBordingBody() {
  return <SliderLayoutView />;
}

import { View } from 'react-native';
import { useRebuild } from '@/state/shared';
import { kwhite } from '@/theme/colors';
import { SliderLayoutView } from './SliderLayoutView';

/** The first-run onboarding: five slides, then the tab screen. */
export function LandingPage() {
  useRebuild();
  return (
    <View style={{ flex: 1, backgroundColor: kwhite.css }} testID="landing-page">
      {onBordingBody()}
    </View>
  );
}

function onBordingBody() {
  return <SliderLayoutView />;
}

import { Text, type TextProps } from 'react-native';
import { useShared } from '../state/shared';

/** Text in the chosen font family (native texts do not inherit it from their parents). */
export function AppText({ style, ...rest }: TextProps) {
  const { currentFont } = useShared();
  return <Text {...rest} style={[{ fontFamily: currentFont }, style]} />;
}

import { View, type ViewProps } from 'react-native';

// In the browser the shell needs no gesture root: importing one would bring gesture handler
// and reanimated into the start's script. The converter's chunk brings its own.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}

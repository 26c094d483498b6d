import { View } from 'react-native';

/** An empty box of the given size. */
export function SpaceBetween({ height, width }: { height: number; width: number }) {
  return <View style={{ height, width }} />;
}

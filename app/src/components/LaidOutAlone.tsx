import type { ReactNode } from 'react';
import { View } from 'react-native';

/** A box whose changes of content are laid out within it (on the web); here a plain view. */
export function LaidOutAlone({
  style,
  children,
}: {
  style?: { marginHorizontal?: number; marginVertical?: number };
  children: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}

import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { layoutAlone } from './layoutAlone';

// The contained box (see layoutAlone) takes its height from its content through an observer
// rather than from the layout, in the same frame: a box that grows (a card opened, a title on
// two lines in another language) is laid out again before that frame is painted.

/** A box whose changes of content are laid out within it, unless its height changes. */
export function LaidOutAlone({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const box = useRef<View>(null);
  const content = useRef<View>(null);
  useEffect(() => {
    // On the web a host component's ref is its DOM element.
    const outer = box.current as unknown as HTMLElement | null;
    const inner = content.current as unknown as HTMLElement | null;
    if (!outer || !inner) return undefined;
    // Told after the layout of each frame in which the content's size changed (the first
    // one too), before that frame is painted.
    const observer = new ResizeObserver(([entry]) => {
      const height = entry?.borderBoxSize?.[0]?.blockSize ?? inner.getBoundingClientRect().height;
      outer.style.height = `${height}px`;
      outer.style.contain = (layoutAlone.inside as { contain: string }).contain;
    });
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  return (
    <View style={layoutAlone.outside}>
      <View ref={box} style={style}>
        <View ref={content}>{children}</View>
      </View>
    </View>
  );
}

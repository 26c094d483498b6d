import { useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { layoutAlone } from './layoutAlone';

// The contained box (see layoutAlone) takes its height from its content through an observer
// rather than from the layout, in the same frame: a box that grows (a card opened, a title on
// two lines in another language) is laid out again before that frame is painted.
// Its three boxes are plain elements: they draw nothing of their own, and a react-native-web
// view works out its props at every draw, which a new language pays for every card.

// What a react-native-web view is by default, so the content sits in them as in a view.
const viewBox: CSSProperties = {
  alignItems: 'stretch',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  zIndex: 0,
};
const outside: CSSProperties = { display: 'block' };

/** A box whose changes of content are laid out within it, unless its height changes. */
export function LaidOutAlone({
  style,
  children,
}: {
  style?: { marginHorizontal?: number; marginVertical?: number };
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const horizontal = style?.marginHorizontal ?? 0;
  const vertical = style?.marginVertical ?? 0;
  const boxStyle = useMemo<CSSProperties>(
    () => ({ ...viewBox, margin: `${vertical}px ${horizontal}px` }),
    [horizontal, vertical],
  );
  useEffect(() => {
    const outer = box.current;
    const inner = content.current;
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
    <div style={outside}>
      <div ref={box} style={boxStyle}>
        <div ref={content} style={viewBox}>
          {children}
        </div>
      </div>
    </div>
  );
}

import { useCallback, useState, type ReactElement } from 'react';
import { RefreshControl } from 'react-native';
import ReorderableList, {
  type ReorderableListDragEndEvent,
  type ReorderableListReorderEvent,
  type ReorderableListRenderItemInfo,
} from 'react-native-reorderable-list';
import { scheduleOnRN } from 'react-native-worklets';
import { log } from '@/lib/log';
import { ports } from '@/platform';
import type { HapticKind } from '@/platform/haptics/types';
import { Shared } from '@/state/shared';
import type { ConverterLine } from './lines';

export interface CurrencyListProps {
  lines: ConverterLine[];
  renderLine(line: ConverterLine, index: number): ReactElement;
  onMove(from: number, to: number): void;
  refreshing: boolean;
  onRefresh(): void;
}

function feel(kind: HapticKind): void {
  ports()
    .haptics.perform(kind)
    .catch((error: unknown) => log.debug('no haptics', error));
}

/**
 * The reorderable list of lines. Drags run on the UI thread; the list scrolls by itself
 * near its edges, and the hand feels a row lift, pass others and land.
 */
export function CurrencyList({ lines, renderLine, onMove, refreshing, onRefresh }: CurrencyListProps) {
  // Pulling to refresh while a row is dragged would fight the drag for the gesture.
  const [dragging, setDragging] = useState(false);
  const onDragStart = useCallback(() => {
    'worklet';
    scheduleOnRN(setDragging, true);
    scheduleOnRN(feel, 'lift');
  }, []);
  const onIndexChange = useCallback(() => {
    'worklet';
    scheduleOnRN(feel, 'tick');
  }, []);
  const onDragEnd = useCallback((event: ReorderableListDragEndEvent) => {
    'worklet';
    scheduleOnRN(setDragging, false);
    if (event.from !== event.to) scheduleOnRN(feel, 'drop');
  }, []);
  const onReorder = useCallback(({ from, to }: ReorderableListReorderEvent) => onMove(from, to), [onMove]);
  const renderItem = useCallback(
    ({ item, index }: ReorderableListRenderItemInfo<ConverterLine>) => renderLine(item, index),
    [renderLine],
  );
  return (
    <ReorderableList
      data={lines}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onReorder={onReorder}
      onDragStart={onDragStart}
      onIndexChange={onIndexChange}
      onDragEnd={onDragEnd}
      bounces
      initialNumToRender={lines.length}
      testID="currency-list"
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} enabled={!dragging} colors={[Shared.primaryColor.css]} />
      }
    />
  );
}

const keyOf = (line: ConverterLine) => line.code;

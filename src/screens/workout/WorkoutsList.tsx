import { AnimatedFlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Workout } from '../../api/types';
import type { WorkoutsListProps } from './workoutsListProps';

/**
 * On the phones the list is FlashList's: it recycles the views of rows scrolled out of sight for the
 * rows coming into it (on the new architecture), so a long catalogue keeps a few rows' views alive.
 */
export const WorkoutsList = ({
  listRef,
  workouts,
  keyOf,
  renderCard,
  headerHeight,
  footer,
  onScroll,
  onEndReached,
  refreshControl,
}: WorkoutsListProps) => {
  // The animated wrapper hands its ref to the FlashList inside it.
  const attach = useCallback(
    (instance: unknown) => {
      const list = instance as FlashListRef<Workout> | null;
      listRef.current = list && { scrollToOffset: ({ offset, animated }) => list.scrollToOffset({ offset, animated: animated ?? undefined }) };
    },
    [listRef],
  );
  const renderItem: ListRenderItem<Workout> = useCallback(({ item }) => renderCard(item), [renderCard]);
  return (
    <AnimatedFlashList
      ref={attach}
      testID="workouts.list"
      data={workouts}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={<View style={{ height: headerHeight }} />}
      ListFooterComponent={footer}
      contentContainerStyle={styles.sides}
      showsVerticalScrollIndicator={false}
      bounces
      scrollEventThrottle={16}
      onScroll={onScroll}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      refreshControl={refreshControl}
    />
  );
};

const styles = StyleSheet.create({
  sides: { paddingHorizontal: 16 },
});

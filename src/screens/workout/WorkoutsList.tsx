import { useCallback } from 'react';
import { Animated, type FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { Workout } from '../../api/types';
import { WORKOUT_ROW as ROW, type WorkoutsListProps } from './workoutsListProps';

/** Cards drawn at once; the rest are drawn as they come into view. */
const FIRST_CARDS = 10;
/** Screens' worth of cards kept drawn around the visible ones. */
const LIST_WINDOW = 3;
/** Cards drawn at a time as they come into view, so that no frame draws many. */
const CARDS_PER_BATCH = 3;

/** On the phones the list is a FlatList that drops the cards scrolled far out of view. */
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
  const attach = useCallback(
    (list: FlatList<Workout> | null) => {
      listRef.current = list;
    },
    [listRef],
  );
  const renderItem: ListRenderItem<Workout> = useCallback(({ item }) => renderCard(item), [renderCard]);
  const rowLayout = useCallback(
    (_data: ArrayLike<Workout> | null | undefined, index: number) => ({ length: ROW, offset: headerHeight + ROW * index, index }),
    [headerHeight],
  );
  return (
    <Animated.FlatList
      ref={attach}
      testID="workouts.list"
      data={workouts}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={rowLayout}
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
      initialNumToRender={FIRST_CARDS}
      maxToRenderPerBatch={CARDS_PER_BATCH}
      windowSize={LIST_WINDOW}
      removeClippedSubviews
    />
  );
};

const styles = StyleSheet.create({
  sides: { paddingHorizontal: 16 },
});

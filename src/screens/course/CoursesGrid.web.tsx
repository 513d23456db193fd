import { useCallback, type Ref } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { Course } from '../../api/types';
import { COURSE_TILE_GAP, COURSE_TILE_HEIGHT } from './CourseCard';
import { COURSE_COLUMNS, type CoursesGridProps } from './coursesGridProps';

const ROW = COURSE_TILE_HEIGHT + COURSE_TILE_GAP;
/** Tiles drawn at once (in rows of two); the rest are drawn as they come into view. */
const FIRST_ROWS = Math.ceil(10 / COURSE_COLUMNS);
const GRID_WINDOW = 5;

// With columns, the list lays out rows: `index` is a row's.
const rowLayout = (_data: ArrayLike<Course> | null | undefined, index: number) => ({ length: ROW, offset: ROW * index, index });

/** In the browser the grid is a windowed FlatList of rows. */
export const CoursesGrid = ({ listRef, courses, keyOf, renderTile, empty, footer, onEndReached, refreshControl }: CoursesGridProps) => {
  const renderItem: ListRenderItem<Course> = useCallback(({ item }) => renderTile(item), [renderTile]);
  return (
    <FlatList
      ref={listRef as Ref<FlatList<Course>>}
      testID="courses.list"
      data={courses}
      numColumns={COURSE_COLUMNS}
      columnWrapperStyle={styles.row}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={rowLayout}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      showsVerticalScrollIndicator={false}
      bounces
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      refreshControl={refreshControl}
      initialNumToRender={FIRST_ROWS}
      windowSize={GRID_WINDOW}
    />
  );
};

const styles = StyleSheet.create({
  row: { justifyContent: 'space-between', marginHorizontal: 8 },
});

import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Course } from '../../api/types';
import { COURSE_COLUMNS, type CoursesGridProps } from './coursesGridProps';

/**
 * On the phones the grid is FlashList's, whose rows' views are recycled as they leave the screen. Each
 * column holds its tile at its outer edge, as a row spread between two margins does.
 */
export const CoursesGrid = ({ listRef, courses, keyOf, renderTile, empty, footer, onEndReached, refreshControl }: CoursesGridProps) => {
  const attach = useCallback(
    (list: FlashListRef<Course> | null) => {
      listRef.current = list && { scrollToOffset: ({ offset, animated }) => list.scrollToOffset({ offset, animated: animated ?? undefined }) };
    },
    [listRef],
  );
  const renderItem: ListRenderItem<Course> = useCallback(
    ({ item, index }) => <View style={index % COURSE_COLUMNS === 0 ? styles.left : styles.right}>{renderTile(item)}</View>,
    [renderTile],
  );
  return (
    <FlashList
      ref={attach}
      testID="courses.list"
      data={courses}
      numColumns={COURSE_COLUMNS}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      contentContainerStyle={styles.sides}
      showsVerticalScrollIndicator={false}
      bounces
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      refreshControl={refreshControl}
    />
  );
};

const styles = StyleSheet.create({
  sides: { paddingHorizontal: 8 },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
});

/*
 * Shows the store's course list as a virtualised grid and turns user gestures into page requests.
 * The catalogue source tells the paging hook where the courses and page data sit in the state and
 * which action fetches a page. The hook hands back the items together with the functions the list
 * calls at its end, on a pull and on a retry. Tapping a tile goes the other way, through the
 * card's callback to the stack's Course route, carrying only the id.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { FlatList, Platform, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useTranslation } from 'react-i18next';

import { getCoursesAction } from '../../api/courses';
import type { Course, Id } from '../../api/types';
import type { MainStackParamList } from '../../app/navigators/types';
import { CatalogueEnd, CatalogueRefreshButton, catalogueRefreshControl } from '../../components/CatalogueRefresh';
import { LoadFailed } from '../../components/LoadFailed';
import { usePagedCatalogue, type CatalogueSource } from '../../components/usePagedCatalogue';
import { useTheme } from '../../theme/AppThemeProvider';
import { COURSE_TILE_GAP, COURSE_TILE_HEIGHT, CourseCard } from './CourseCard';

/**
 * Kept at module level, so every render hands the paging hook the same object. Courses are
 * requested with an empty filter list, so only the page number differs between requests.
 */
const courseCatalogue: CatalogueSource<Course> = {
  selectItems: (state) => state.course.courses,
  selectPages: (state) => state.course.pages,
  requestPage: (page) => getCoursesAction({ page, filters: [] }),
};

const COLUMNS = 2;
/**
 * The distance from one row's top to the next. The list takes its offsets from this figure without
 * measuring, so row 3 is placed at 3 * ROW; a tile drawn taller than its constant would shift
 * every later row further off.
 */
const ROW = COURSE_TILE_HEIGHT + COURSE_TILE_GAP;
/** Tiles drawn at once (in rows of two); the rest are drawn as they come into view. */
const FIRST_ROWS = Math.ceil(10 / COLUMNS);
/**
 * Counted in visible heights: the one on screen plus two above and two below stay drawn.
 */
const GRID_WINDOW = 5;

// With columns, the list lays out rows: `index` is a row's.
const rowLayout = (_data: ArrayLike<Course> | null | undefined, index: number) => ({ length: ROW, offset: ROW * index, index });

/** The courses page of the main screen: a grid of tiles two to a row, paged as its end comes near. */
export const CoursesScreen = () => {
  const { colors, fonts } = useTheme();
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  // Pulling and the retry button call refresh, while the title row's button calls refreshFromTop;
  // listRef gives the hook its hold on the list.
  const { items, keyOf, listRef, loadNextPage, refresh, refreshFromTop, failed, nextPageOnWay } =
    usePagedCatalogue(courseCatalogue);

  // Memoised so that renderTile below stays the same function between renders, and the list has no
  // new renderItem to redraw its rows for.
  const chooseCourse = useCallback((id: Id) => navigation.navigate('Course', { id }), [navigation]);
  const renderTile: ListRenderItem<Course> = useCallback(
    ({ item }) => <CourseCard course={item} chooseCourse={chooseCourse} />,
    [chooseCourse],
  );

  return (
    <View style={[styles.page, { backgroundColor: colors.white }]}>
      <View style={styles.titleRow}>
        <Text style={[fonts.Montserrat.f18bold, styles.title]}>{t('phrase_53')}</Text>
        <CatalogueRefreshButton testID="courses.refresh" onPress={refreshFromTop} />
      </View>
      <FlatList
        ref={listRef}
        testID="courses.list"
        data={items}
        numColumns={COLUMNS}
        columnWrapperStyle={styles.row}
        keyExtractor={keyOf}
        renderItem={renderTile}
        getItemLayout={rowLayout}
        // An empty grid after a failed request offers a retry; one the server left empty stays blank.
        ListEmptyComponent={failed ? <LoadFailed testID="courses.failed" onRetry={refresh} /> : null}
        ListFooterComponent={<CatalogueEnd testID="courses" loading={nextPageOnWay} />}
        showsVerticalScrollIndicator={false}
        bounces
        onEndReached={loadNextPage}
        onEndReachedThreshold={0.5}
        refreshControl={catalogueRefreshControl(refresh, 'courses.pull')}
        initialNumToRender={FIRST_ROWS}
        windowSize={GRID_WINDOW}
        removeClippedSubviews={Platform.OS !== 'web'}
      />
    </View>
  );
};

/**
 * With space-between, a last row holding a single tile, as with 7 courses, keeps that tile at the
 * row's start.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 16, paddingRight: 16 },
  title: { textTransform: 'uppercase', paddingVertical: 10 },
  row: { justifyContent: 'space-between', marginHorizontal: 8 },
});

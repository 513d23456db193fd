/*
 * Joins the paged course catalogue to the grid. usePagedCatalogue supplies the items, the paging
 * state and the scroll handle, and the screen turns them into the tiles, empty view, footer and
 * pull control that CoursesGrid draws. Nearing the grid's end and retrying from the footer both
 * run loadNextPage; a pull and the retry in an empty grid run refresh, while the title row's
 * button runs refreshFromTop. A chosen tile opens the Course route with its id.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { courseCatalogue } from '../../api/catalogues';
import type { Course, Id } from '../../api/types';
import type { MainStackParamList } from '../../app/navigators/types';
import { useCatalogueFooter } from '../../components/CatalogueFooter';
import { CatalogueRefreshButton, catalogueRefreshControl } from '../../components/CatalogueRefresh';
import { LoadFailed } from '../../components/LoadFailed';
import { usePagedCatalogue, type CatalogueScroller } from '../../components/usePagedCatalogue';
import { useTheme } from '../../theme/AppThemeProvider';
import { CourseCard } from './CourseCard';
import { CoursesGrid } from './CoursesGrid';

/** The courses page of the main screen: a grid of tiles two to a row, paged as its end comes near. */
export const CoursesScreen = () => {
  const { colors, fonts } = useTheme();
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  // CoursesGrid fills listRef when it mounts. On the phones it holds an object with scrollToOffset
  // alone, so no other list method can be reached through it.
  const { items, keyOf, listRef, loadNextPage, refresh, refreshFromTop, failed, nextPageOnWay, nextPageFailed } =
    usePagedCatalogue<Course, CatalogueScroller>(courseCatalogue);

  const chooseCourse = useCallback((id: Id) => navigation.navigate('Course', { id }), [navigation]);
  // Rests on chooseCourse staying the same between renders: a new renderTile gives the grid a new
  // renderItem, and tiles already on screen are drawn again.
  const renderTile = useCallback((course: Course) => <CourseCard course={course} chooseCourse={chooseCourse} />, [chooseCourse]);
  // An empty grid after a failed request offers a retry; one the server left empty stays blank.
  const empty = failed ? <LoadFailed testID="courses.failed" onRetry={refresh} /> : null;
  // A failed next page is reported here, under the tiles already loaded; `failed` feeds only the
  // empty view.
  const footer = useCatalogueFooter({ testID: 'courses', loading: nextPageOnWay, failed: nextPageFailed, onRetry: loadNextPage });
  const refreshControl = useMemo(() => catalogueRefreshControl(refresh, 'courses.pull'), [refresh]);

  return (
    <View style={[styles.page, { backgroundColor: colors.white }]}>
      <View style={styles.titleRow}>
        <Text style={[fonts.Montserrat.f18bold, styles.title]}>{t('phrase_53')}</Text>
        <CatalogueRefreshButton testID="courses.refresh" onPress={refreshFromTop} />
      </View>
      <CoursesGrid
        listRef={listRef}
        courses={items}
        keyOf={keyOf}
        renderTile={renderTile}
        empty={empty}
        footer={footer}
        onEndReached={loadNextPage}
        refreshControl={refreshControl}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 16, paddingRight: 16 },
  title: { textTransform: 'uppercase', paddingVertical: 10 },
});

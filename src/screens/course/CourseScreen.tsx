import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import { API_DOMAIN_SHARE } from '../../api/config';
import { getCourseAction, setCourseTasks, subscribeToCourseAction } from '../../api/courses';
import { offerCopyNames } from '../../api/offers';
import { useCopyTime, useReloadWhenBack } from '../../api/useReloadWhenBack';
import { isFree, isOpenToUser, isRouteRecord, type LessonTask } from '../../api/types';
import { useOwnRequest } from '../../api/useOwnRequest';
import type { MainStackParamList } from '../../app/navigators/types';
import { Header } from '../../components/Header';
import { LoadFailed, loadFailureOf, type LoadFailure } from '../../components/LoadFailed';
import { OfflineLine } from '../../components/OfflineLine';
import { TabColor } from '../../components/TabColor';
import { useShare } from '../../components/useShare';
import { usePager } from '../../components/usePager';
import { a11yLabel } from '../../i18n/i18n';
import { IconCheck, IconShare } from '../../icons';
import { appConstants } from '../../store/appConstants';
import { pendingBookmark } from '../../store/offline';
import { useAppDispatch, useAppSelector, type RootState } from '../../store/store';
import { useTheme } from '../../theme/AppThemeProvider';
import { CourseAbout } from './CourseAbout';
import { CourseLessons } from './CourseLessons';
import { flattenTasks } from './courseTasks';
import { useBackInFront } from './useBackInFront';

// Read once, when the module is loaded: both pages are this wide.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * Has to agree with the two tab titles and the two page views in the returned tree; a page added
 * there needs this number raised too.
 */
const PAGE_COUNT = 2;

type CourseRoute = RouteProp<MainStackParamList, 'Course'>;

/** The course screen: "About course" and "Workouts" pages under their tabs, bookmark and share in the header. */
export const CourseScreen = () => {
  const { colors } = useTheme();
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList, 'Course'>>();
  const { id } = useRoute<CourseRoute>().params;
  const course = useAppSelector((state) => state.course.course);
  const courseTasks = useAppSelector((state) => state.course.courseTasks);
  const loading = useAppSelector((state) => state.app.loading);
  const { ref, index, onScroll, choosePage, scrollProps } = usePager(WINDOW_WIDTH, PAGE_COUNT);
  const [failure, setFailure] = useState<LoadFailure | null>(null);
  const bookmarkRequest = useOwnRequest();
  const share = useShare();

  const load = useCallback(() => {
    setFailure(null);
    void dispatch(getCourseAction({ courseId: id })).then((outcome) => setFailure(loadFailureOf(outcome)));
  }, [dispatch, id]);

  // Asked for every time the screen is created, also when the store still holds the course.
  useEffect(load, [load]);
  // A failure, or the device's copy on show, is loaded again once requests may be answered.
  const copyName = offerCopyNames('courses').one(id);
  const fromCopy = useCopyTime(copyName) !== undefined;
  useReloadWhenBack(failure !== null || fromCopy, load);
  const pending = useAppSelector((state) => pendingBookmark(state.offline, 'courses', id));

  // The flat task list follows the record, and is emptied when the screen goes away.
  useEffect(() => {
    dispatch(setCourseTasks(flattenTasks(course)));
  }, [course, dispatch]);
  useEffect(() => () => void dispatch(setCourseTasks([])), [dispatch]);

  // Back in front, the record and the list may have been replaced by the same screen of the other stack.
  useBackInFront(
    useCallback(() => {
      const record = store.getState().course.course;
      if (!isRouteRecord(record, id)) load();
      dispatch(setCourseTasks(flattenTasks(record)));
    }, [dispatch, id, load, store]),
  );

  const chooseTask = useCallback(
    (task: LessonTask) => {
      if (!course || !isOpenToUser(course)) return;
      const position = courseTasks.findIndex((item) => item.id === task.id);
      // A task missing from the list (a list not yet rebuilt) opens nothing.
      if (position < 0) return;
      navigation.navigate('CourseTask', { courseId: course.id, courseTaskId: position });
    },
    [course, courseTasks, navigation],
  );

  if (!isRouteRecord(course, id)) {
    return (
      <View style={[styles.screen, { backgroundColor: colors.white }]}>
        <Header backgroundColor={colors.white} backIconColor={colors.dark} />
        {failure && !loading ? (
          <LoadFailed testID="course.loadFailed" onRetry={load} failure={failure} />
        ) : (
          <View style={styles.centre}>
            <ActivityIndicator testID="course.loading" color={colors.yellow} />
          </View>
        )}
      </View>
    );
  }

  const bookmark = (() => {
    // A spinner while its own request or any other runs; a press while its own is on its way sends nothing.
    if (loading || bookmarkRequest.busy) return { icon: <ActivityIndicator testID="course.bookmark.busy" color={colors.yellow} />, click: undefined };
    if (course.is_admin === true || !isFree(course)) return null;
    // A press made offline shows as done, faded until it is sent.
    const subscribed = pending !== undefined ? pending === appConstants.SUBSCRIBE_TO_WORKOUT : course.subscribed === true;
    const status = subscribed ? appConstants.UNSUBSCRIBE_TO_WORKOUT : appConstants.SUBSCRIBE_TO_WORKOUT;
    return {
      icon: (
        <View style={pending !== undefined ? styles.pending : undefined}>
          <IconCheck color={subscribed ? colors.green : colors.dark} />
        </View>
      ),
      click: () => bookmarkRequest.run(() => dispatch(subscribeToCourseAction({ courseId: id, status }))),
    };
  })();

  const page = [styles.page, { backgroundColor: colors.white }];
  return (
    <View style={[styles.screen, { backgroundColor: colors.white }]}>
      <Header
        backgroundColor={colors.white}
        backIconColor={colors.dark}
        additionallyIcon={<IconShare color={colors.dark} />}
        // Whatever the share sheet reports is left alone; a copy in the browser announces itself.
        additionallyClick={() => void share(`${API_DOMAIN_SHARE}/courses/${course.id}`)}
        additionallyLabel={a11yLabel('share')}
        rightIcon={bookmark?.icon}
        rightClick={bookmark?.click}
        rightLabel={a11yLabel(pending !== undefined ? 'bookmarkPending' : 'bookmark')}
      />
      <OfflineLine testID="course.offline" copyName={copyName} />
      <View style={[styles.tabRow, { backgroundColor: colors.white }]}>
        <ScrollView testID="course.tabs" horizontal showsHorizontalScrollIndicator={false} bounces={false} accessibilityRole="tablist">
          {[t('phrase_54'), t('phrase_18')].map((title, tab) => (
            <TabColor
              key={tab}
              title={title}
              index={tab}
              currentIndex={index}
              choosePage={choosePage}
              backgroundColor={colors.yellow}
              horizontal={16}
              testID={`course.tab.${tab}`}
            />
          ))}
        </ScrollView>
      </View>
      <ScrollView testID="course.pager" ref={ref} {...scrollProps} onScroll={onScroll} nestedScrollEnabled style={styles.pager}>
        <View style={page}>
          <CourseAbout course={course} />
        </View>
        <View style={page}>
          <CourseLessons course={course} chooseCourseHandler={chooseTask} />
        </View>
      </ScrollView>
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabRow: { paddingBottom: 5 },
  pager: { flex: 1 },
  // As high as the pager, so that each page scrolls inside itself.
  page: { width: WINDOW_WIDTH, height: '100%' },
  pending: { opacity: 0.5 },
});

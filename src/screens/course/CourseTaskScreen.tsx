import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { getCourseAction, setCourseTasks } from '../../api/courses';
import { isOpenToUser, isRouteRecord } from '../../api/types';
import type { MainStackParamList } from '../../app/navigators/types';
import { Header } from '../../components/Header';
import { LoadFailed, loadFailureOf, type LoadFailure } from '../../components/LoadFailed';
import { ScreenStatusBar } from '../../components/ScreenStatusBar';
import { a11yLabel, appText } from '../../i18n/i18n';
import { IconNextTask } from '../../icons';
import { useAppDispatch, useAppSelector, type RootState } from '../../store/store';
import { useTheme } from '../../theme/AppThemeProvider';
import { touchReach } from '../../theme/layout';
import { textFace } from '../../theme/theme';
import { flattenTasks, taskAt } from './courseTasks';
import { TaskMedia } from './TaskMedia';
import { useBackInFront } from './useBackInFront';

type CourseTaskRoute = RouteProp<MainStackParamList, 'CourseTask'>;

/** The side of the step buttons' icons. */
const STEP_ICON = 40;

/**
 * One task of the open course's flat list: its video or picture, name and description, with buttons that
 * step to the previous and the next task in place, across lesson borders.
 */
export const CourseTaskScreen = () => {
  const { colors, fonts } = useTheme();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList, 'CourseTask'>>();
  const { courseId, courseTaskId } = useRoute<CourseTaskRoute>().params;
  const course = useAppSelector((state) => state.course.course);
  const courseTasks = useAppSelector((state) => state.course.courseTasks);
  const loading = useAppSelector((state) => state.app.loading);
  const [showHeader, setShowHeader] = useState(true);
  // Until the screen has first been in front, a missing course counts as on its way.
  const [shown, setShown] = useState(false);
  const [failure, setFailure] = useState<LoadFailure | null>(null);

  const load = useCallback(() => {
    setFailure(null);
    void dispatch(getCourseAction({ courseId })).then((outcome) => setFailure(loadFailureOf(outcome)));
  }, [courseId, dispatch]);

  // Opened without its course (a reload), the course screen beneath is asking for it already.
  useEffect(() => {
    const state = store.getState();
    if (!isRouteRecord(state.course.course, courseId) && !state.app.loading) load();
    setShown(true);
  }, [courseId, load, store]);

  // The course screen beneath keeps the list. Back in front after the other stack showed a course, this
  // screen's course is asked for again (the screen beneath rebuilds the list from it) or its list restored.
  useBackInFront(
    useCallback(() => {
      const record = store.getState().course.course;
      if (!isRouteRecord(record, courseId)) load();
      else dispatch(setCourseTasks(flattenTasks(record)));
    }, [courseId, dispatch, load, store]),
  );

  const position = Number(courseTaskId);
  const matches = isRouteRecord(course, courseId);
  // Only a course the user may open shows its tasks, however the screen was reached.
  const task = matches && isOpenToUser(course) ? taskAt(courseTasks, position) : undefined;

  const missing = matches && (!isOpenToUser(course) || taskAt(flattenTasks(course), position) === undefined);

  const header = showHeader ? <Header backIconColor={colors.dark} /> : null;
  if (!task) {
    // Without the course there is a spinner while it loads and a retry when it failed; with the course but
    // no task at the position (a list that changed), only the way back.
    return (
      <View style={[styles.screen, { backgroundColor: colors.white }]}>
        <ScreenStatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
        <Header backIconColor={colors.dark} />
        {matches ? (
          // The course came, but without a task at the position (an address past its list, or a course closed
          // to the user); while the list beneath is still being built from it, nothing shows yet.
          missing ? (
            <LoadFailed testID="courseTask.loadFailed" onRetry={load} failure={{ retry: false, text: appText('taskMissing') }} />
          ) : null
        ) : loading || !shown ? (
          <View style={styles.centre}>
            <ActivityIndicator testID="courseTask.loading" color={colors.yellow} />
          </View>
        ) : (
          <LoadFailed testID="courseTask.loadFailed" onRetry={load} failure={failure ?? undefined} />
        )}
      </View>
    );
  }

  const last = courseTasks.length - 1;
  const step = (to: number) => {
    if (to >= 0 && to <= last) navigation.setParams({ courseTaskId: to });
  };
  const stepButton = (direction: 'previous' | 'next') => {
    const to = direction === 'previous' ? position - 1 : position + 1;
    const disabled = to < 0 || to > last;
    return (
      <Pressable
        testID={`courseTask.${direction}`}
        accessibilityRole="button"
        accessibilityLabel={a11yLabel(direction === 'previous' ? 'previousTask' : 'nextTask')}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => step(to)}
        style={[styles.stepButton, direction === 'next' ? styles.turned : null]}
      >
        <IconNextTask color={disabled ? colors.greyLight : colors.blue} />
      </Pressable>
    );
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.white }]}>
      <ScreenStatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      {header}
      <View style={[task.file_type === 'video' ? styles.videoArea : null, { backgroundColor: colors.black }]}>
        <TaskMedia task={task} setShowHeader={setShowHeader} />
      </View>
      <View style={styles.column}>
        <View style={styles.stepRow}>
          {stepButton('previous')}
          {stepButton('next')}
        </View>
        <Text testID="courseTask.name" style={[textFace(fonts.Lato.f27bold, task.name ?? ''), styles.name]}>
          {task.name}
        </Text>
        <ScrollView showsVerticalScrollIndicator={false}>
          <Text style={[fonts.Montserrat.f14medium, styles.description]}>{task.description}</Text>
        </ScrollView>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, paddingHorizontal: 16 },
  // Below a video the media area reaches as far as the buttons overlap it, so that they never cover the
  // player's own controls (its length text sits at the video's lower right).
  videoArea: { paddingBottom: 16 },
  // Pulled up so that the buttons overlap the lower edge of the media area.
  stepRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: -16 },
  // The 40-point icons take presses on the smallest touch area around them, which draws nothing.
  stepButton: { padding: touchReach(STEP_ICON), marginVertical: -touchReach(STEP_ICON), marginHorizontal: 16 - touchReach(STEP_ICON) },
  turned: { transform: [{ rotate: '180deg' }] },
  name: { marginTop: 16, marginBottom: 5 },
  description: { lineHeight: 20, marginTop: 20 },
});

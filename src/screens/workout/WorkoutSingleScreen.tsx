import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { mediaUrl } from '../../api/mediaUrl';
import { isOpenToUser, type Workout } from '../../api/types';
import type { MainStackParamList } from '../../app/navigators/types';
import { Header } from '../../components/Header';
import { LoadFailed, type LoadFailure } from '../../components/LoadFailed';
import { ScreenStatusBar } from '../../components/ScreenStatusBar';
import { SystemVideoPlayer } from '../../components/SystemVideoPlayer';
import { NORMAL_BOX } from '../../components/videoBox';
import { VideoPlayer } from '../../components/VideoPlayer';
import { appText } from '../../i18n/i18n';
import { setVisibleButtonAction } from '../../store/app';
import { useAppDispatch } from '../../store/store';
import { useTheme } from '../../theme/AppThemeProvider';
import { textFace } from '../../theme/theme';
import { shownAmount } from './measures';
import { useRouteWorkout } from './useRouteWorkout';
import { WorkoutInfoTile } from './WorkoutInfoTile';

type WorkoutSingleRoute = RouteProp<MainStackParamList, 'WorkoutSingle'>;

/** The exercise at a position of the workout's list, when the position is a whole number inside it. */
const exerciseAt = (workout: Workout, position: number | string): Workout | null => {
  const index = Number(position);
  const boxes = workout.boxes ?? [];
  return Number.isInteger(index) && index >= 0 && index < boxes.length ? boxes[index] : null;
};

/** The difficulty every exercise shows, in Russian in every language. */
const DIFFICULTY = 'высокая';

const ExercisePage = ({ exercise }: { exercise: Workout }) => {
  const { colors, fonts } = useTheme();
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [showHeader, setShowHeader] = useState(true);
  const [videoTime, setVideoTime] = useState('0');
  const visibleButton = useCallback((visible: boolean) => dispatch(setVisibleButtonAction(visible)), [dispatch]);
  const videoUrl = mediaUrl(exercise.video);
  const duration = shownAmount(exercise.duration);
  const calories = shownAmount(exercise.calories);

  const player =
    videoUrl === null ? (
      <View testID="workoutSingle.noVideo" style={NORMAL_BOX} />
    ) : Platform.OS === 'ios' ? (
      <SystemVideoPlayer videoUrl={videoUrl} setVideoTime={setVideoTime} />
    ) : (
      <VideoPlayer videoUrl={videoUrl} setShowHeader={setShowHeader} visibleButton={visibleButton} setVideoTime={setVideoTime} />
    );

  return (
    <View testID="workoutSingle.screen" style={[styles.screen, { backgroundColor: colors.white }]}>
      <ScreenStatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      {showHeader ? <Header backIconColor={colors.dark} /> : null}
      <View style={{ backgroundColor: colors.black }}>{player}</View>
      <View style={styles.column}>
        <Text style={[textFace(fonts.Lato.f27bold, exercise.name ?? ''), styles.name]}>{exercise.name}</Text>
        <View style={styles.tiles}>
          <WorkoutInfoTile testID="workoutSingle.difficulty" name={t('phrase_73')} value={DIFFICULTY} />
          <WorkoutInfoTile testID="workoutSingle.duration" name={t('phrase_74')} value={`${duration ?? videoTime} ${t('phrase_41')}`} />
          <WorkoutInfoTile testID="workoutSingle.calories" name={t('phrase_75')} value={calories === null ? '' : `${calories} ${t('phrase_42')}`} />
        </View>
        <ScrollView showsVerticalScrollIndicator={false} style={styles.description}>
          <Text style={[fonts.Montserrat.f13medium, styles.text]}>{exercise.description ?? ''}</Text>
        </ScrollView>
      </View>
    </View>
  );
};

/**
 * The route "WorkoutSingle": one exercise's video, name, facts and description. The route names the
 * workout and the exercise's position, so that a reloaded page finds the exercise again; it opens only
 * for a workout that is open to the user. Once shown, the exercise stays while the page is open, also
 * when the other stack opens another workout into the store's one workout slot.
 */
export const WorkoutSingleScreen = () => {
  const { colors } = useTheme();
  const { id, position } = useRoute<WorkoutSingleRoute>().params;
  const { workout, loadState, failure, retry } = useRouteWorkout(id, { askWhenHeld: false, keep: true });
  const exercise = workout !== null && isOpenToUser(workout) ? exerciseAt(workout, position) : null;

  if (exercise !== null) return <ExercisePage exercise={exercise} />;
  // A workout that came without the exercise (a position past its list, or a workout closed to the user)
  // says so, as a workout the server does not know does, and leaves the way back.
  const missing: LoadFailure | null = workout !== null ? { retry: false, text: appText('exerciseMissing') } : loadState === 'failed' ? failure : null;
  return (
    <View testID="workoutSingle.missing" style={[styles.screen, { backgroundColor: colors.white }]}>
      <Header backIconColor={colors.dark} />
      {missing ? <LoadFailed onRetry={retry} failure={missing} testID="workoutSingle.failed" /> : null}
      {workout === null && loadState === 'loading' ? <ActivityIndicator testID="workoutSingle.loading" color={colors.yellow} size="large" /> : null}
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  column: { flex: 1, paddingHorizontal: 16 },
  name: { marginTop: 16, marginBottom: 25 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  description: { marginTop: 20 },
  text: { lineHeight: 20 },
});

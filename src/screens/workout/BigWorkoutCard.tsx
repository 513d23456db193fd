import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Id, Workout } from '../../api/types';
import { CardPicture } from '../../components/CardPicture';
import { IconPoint, POINT_SIZE } from '../../icons';
import { useTheme } from '../../theme/AppThemeProvider';
import { titleFace } from '../../theme/theme';
import { workoutCardTitle } from './workoutCardTitle';

export const BIG_WORKOUT_CARD_HEIGHT = 215;
export const BIG_WORKOUT_CARD_GAP = 15;
const DOT_SPACE = 5;

/**
 * The dot between the length and the sport. In a browser it is a round box: the list hands its cards
 * on to other workouts as it scrolls, and an svg costs each of those renders far more.
 */
const Dot = ({ color }: { color: string }) =>
  Platform.OS === 'web' ? <View style={[styles.dot, { backgroundColor: color }]} /> : <IconPoint color={color} />;

/** The card of the "New Workouts" list: the picture darkened towards its foot, length, sport and title. */
export const BigWorkoutCard = memo(function BigWorkoutCard({
  workout,
  chooseWorkout,
}: {
  workout: Workout;
  chooseWorkout: (id: Id) => void;
}) {
  const { colors, fonts } = useTheme();
  const { t } = useTranslation();
  const title = workoutCardTitle(workout);
  const detail = [fonts.Montserrat.f14medium, { color: colors.white }];
  return (
    <Pressable
      testID={`workouts.card.${workout.id}`}
      accessibilityRole="button"
      // No label of its own: the card is named by all of its texts, as shown.
      onPress={() => chooseWorkout(workout.id)}
      style={styles.card}
    >
      <CardPicture path={workout.image} shaded style={styles.picture} contentStyle={styles.content}>
        {/* The dot keeps its space on both sides; without the length the row begins with it. */}
        <View style={[styles.row, !workout.duration && styles.dotFirst]}>
          {workout.duration ? <Text style={detail}>{`${workout.duration} ${t('phrase_41')}`}</Text> : null}
          <Dot color={colors.white} />
          {workout.sport_type?.name ? <Text style={detail}>{workout.sport_type.name}</Text> : null}
        </View>
        <Text style={[titleFace(fonts.BebasNeue.f24regular, title), styles.title, { color: colors.white }]}>{title}</Text>
      </CardPicture>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { height: BIG_WORKOUT_CARD_HEIGHT, marginBottom: BIG_WORKOUT_CARD_GAP, borderRadius: 12, overflow: 'hidden' },
  picture: { flex: 1 },
  content: { justifyContent: 'flex-end', paddingHorizontal: 15, paddingVertical: 20 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: DOT_SPACE },
  dotFirst: { marginLeft: DOT_SPACE },
  title: { marginTop: 10 },
  dot: { width: POINT_SIZE, height: POINT_SIZE, borderRadius: POINT_SIZE / 2 },
});

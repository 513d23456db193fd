import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { Id, Workout } from '../../api/types';
import { CardPicture } from '../../components/CardPicture';
import { useTheme } from '../../theme/AppThemeProvider';
import { titleFace } from '../../theme/theme';
import { WorkoutFigures } from './WorkoutFigures';
import { workoutCardTitle } from './workoutCardTitle';

/**
 * Both width and height; with the gap, one card takes 210 + 15 = 225 points of the row.
 */
export const SMALL_WORKOUT_CARD_SIZE = 210;
export const SMALL_WORKOUT_CARD_GAP = 15;

/** The card of the "Popular workout" row: picture, title, length and energy. */
export const SmallWorkoutCard = memo(function SmallWorkoutCard({
  workout,
  chooseWorkout,
}: {
  workout: Workout;
  chooseWorkout: (id: Id) => void;
}) {
  const { fonts } = useTheme();
  const title = workoutCardTitle(workout);
  return (
    <TouchableOpacity
      testID={`workouts.popular.${workout.id}`}
      accessibilityRole="button"
      // No label of its own: the card is named by all of its texts, as shown.
      onPress={() => chooseWorkout(workout.id)}
      style={styles.card}
    >
      <CardPicture path={workout.image} style={styles.picture} />
      {/* 10 points of space above the title and below the row. */}
      <Text style={[titleFace(fonts.BebasNeue.f18regular, title), styles.title]} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
      <WorkoutFigures workout={workout} style={styles.row} />
    </TouchableOpacity>
  );
});

/**
 * The picture's 150 of 210 points leave 60 for the title, the figures and their two margins of 10.
 */
const styles = StyleSheet.create({
  card: { width: SMALL_WORKOUT_CARD_SIZE, height: SMALL_WORKOUT_CARD_SIZE, marginRight: SMALL_WORKOUT_CARD_GAP },
  picture: { height: 150, borderRadius: 12 },
  title: { marginTop: 10 },
  row: { marginBottom: 10 },
});

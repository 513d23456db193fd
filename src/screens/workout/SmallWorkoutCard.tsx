import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Id, Workout } from '../../api/types';
import { CardPicture } from '../../components/CardPicture';
import { IconClock, IconFire } from '../../icons';
import { useTheme } from '../../theme/AppThemeProvider';
import { workoutCardTitle } from './workoutCardTitle';

export const SMALL_WORKOUT_CARD_SIZE = 210;
export const SMALL_WORKOUT_CARD_GAP = 15;

/** A value and its unit; a missing value leaves the blank and the unit alone. */
const amount = (value: number | null | undefined, unit: string) => `${value ?? ''} ${unit}`;

/** The card of the "Popular workout" row: picture, title, length and energy. */
export const SmallWorkoutCard = memo(function SmallWorkoutCard({
  workout,
  chooseWorkout,
}: {
  workout: Workout;
  chooseWorkout: (id: Id) => void;
}) {
  const { colors, fonts } = useTheme();
  const { t } = useTranslation();
  const title = workoutCardTitle(workout);
  const detail = [fonts.Montserrat.f14medium, styles.detail, { color: colors.greyLight }];
  return (
    <TouchableOpacity
      testID={`workouts.popular.${workout.id}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => chooseWorkout(workout.id)}
      style={styles.card}
    >
      <CardPicture path={workout.image} style={styles.picture} />
      {/* 10 points of space above the title and below the row. */}
      <Text style={[fonts.BebasNeue.f18regular, styles.title]} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
      <View style={styles.row}>
        <View style={styles.half}>
          <IconClock color={colors.greyLight} />
          <Text style={detail}>{amount(workout.duration, t('phrase_41'))}</Text>
        </View>
        <View style={styles.half}>
          <IconFire color={colors.greyLight} />
          <Text style={detail}>{amount(workout.calories, t('phrase_42'))}</Text>
        </View>
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  card: { width: SMALL_WORKOUT_CARD_SIZE, height: SMALL_WORKOUT_CARD_SIZE, marginRight: SMALL_WORKOUT_CARD_GAP },
  picture: { height: 150, borderRadius: 12 },
  title: { marginTop: 10 },
  row: { flexDirection: 'row', marginBottom: 10 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  detail: { marginLeft: 5 },
});

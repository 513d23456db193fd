import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Id, Workout } from '../../api/types';
import { CardPicture } from '../../components/CardPicture';
import { hexToRgba } from '../../components/hexToRgba';
import { IconPoint } from '../../icons';
import { useTheme } from '../../theme/AppThemeProvider';
import { workoutCardTitle } from './workoutCardTitle';

export const BIG_WORKOUT_CARD_HEIGHT = 215;
export const BIG_WORKOUT_CARD_GAP = 15;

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
      accessibilityLabel={title}
      onPress={() => chooseWorkout(workout.id)}
      style={styles.card}
    >
      <CardPicture path={workout.image} style={StyleSheet.absoluteFill} />
      <LinearGradient colors={['transparent', hexToRgba(colors.dark, 0.7)]} style={styles.shade}>
        <View style={styles.row}>
          {workout.duration ? <Text style={detail}>{`${workout.duration} ${t('phrase_41')}`}</Text> : null}
          <View style={styles.point}>
            <IconPoint color={colors.white} />
          </View>
          {workout.sport_type?.name ? <Text style={detail}>{workout.sport_type.name}</Text> : null}
        </View>
        <Text style={[fonts.BebasNeue.f24regular, styles.title, { color: colors.white }]}>{title}</Text>
      </LinearGradient>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { height: BIG_WORKOUT_CARD_HEIGHT, marginBottom: BIG_WORKOUT_CARD_GAP, borderRadius: 12, overflow: 'hidden' },
  shade: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 15, paddingVertical: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  point: { marginHorizontal: 5 },
  title: { marginTop: 10 },
});

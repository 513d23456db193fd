import { Animated, ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { Workout } from '../../api/types';
import { a11yLabel } from '../../i18n/i18n';
import { IconUpArrow } from '../../icons';
import { useTheme } from '../../theme/AppThemeProvider';
import { titleFace } from '../../theme/theme';
import { ListWorkoutCard } from './ListWorkoutCard';

type WorkoutSheetProps = {
  workout: Workout;
  height: Animated.Value;
  /** 0 lowered, 1 raised: turns the arrow by 180 degrees. */
  turn: Animated.Value;
  expanded: boolean;
  onArrow: () => void;
  /**
   * Gets the index within `workout.boxes`, not the exercise's id, so an exercise that occurs twice
   * in a workout can still be told apart.
   */
  onChoose: (position: number) => void;
};

/** The white sheet over the workout's picture: its arrow strip, the workout's name and its exercises. */
export const WorkoutSheet = ({ workout, height, turn, expanded, onArrow, onChoose }: WorkoutSheetProps) => {
  const { colors, fonts } = useTheme();
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <Animated.View testID="workout.sheet" style={[styles.sheet, { height, backgroundColor: colors.white }]}>
      <TouchableOpacity
        testID="workout.sheetArrow"
        accessibilityRole="button"
        accessibilityLabel={a11yLabel('sheet')}
        // The phone reads the state from accessibilityState, the browser from the aria attribute.
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={onArrow}
        style={styles.strip}
      >
        <Animated.View testID="workout.arrow" style={{ transform: [{ rotate }] }}>
          <IconUpArrow color={colors.grey} />
        </Animated.View>
      </TouchableOpacity>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
        <Text style={[titleFace(fonts.BebasNeue.f28regular, workout.name), styles.name]}>{workout.name}</Text>
        {(workout.boxes ?? []).map((exercise, position) => (
          <ListWorkoutCard
            key={`${exercise.id}-${position}`}
            testID={`workout.exercise.${position}`}
            workout={exercise}
            horizontal={16}
            chooseWorkoutHandler={() => onChoose(position)}
          />
        ))}
      </ScrollView>
    </Animated.View>
  );
};

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  // 40 points of strip as drawn; its touch area reaches 2 more above and below, drawing nothing.
  strip: { paddingVertical: 14, marginVertical: -2, alignItems: 'center' },
  list: { paddingHorizontal: 16 },
  name: { marginTop: 10, marginBottom: 25 },
});

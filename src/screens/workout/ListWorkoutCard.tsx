/*
 * Lays out one exercise as a pressable row: a thumbnail on the left, then the name over a line of
 * amounts. The duration and calories pass through shownAmount, and an amount that comes back null
 * takes its icon and unit away with it. The row holds no state and does not navigate; a press goes
 * straight to the handler its parent gave.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { safeMediaPath } from '../../api/mediaUrl';
import type { Workout } from '../../api/types';
import { CardPicture } from '../../components/CardPicture';
import { IconClock, IconFire } from '../../icons';
import { useTheme } from '../../theme/AppThemeProvider';
import { titleFace } from '../../theme/theme';
import { shownAmount } from './measures';

type ListWorkoutCardProps = {
  workout: Workout;
  /** Space, in points, between the thumbnail and the texts. */
  horizontal: number;
  /**
   * Typed without arguments, so the parent has to bind the exercise's position or id before
   * handing it over.
   */
  chooseWorkoutHandler: () => void;
  testID: string;
};

/** One exercise of a workout as a row: thumbnail, name, and its minutes and kilocalories where it has them. */
export const ListWorkoutCard = ({ workout, horizontal, chooseWorkoutHandler, testID }: ListWorkoutCardProps) => {
  const { colors, fonts } = useTheme();
  const { t } = useTranslation();
  // The unit is both the translation key and the React key, so it must differ between entries.
  // With a duration of 12 and null calories, one amount is drawn and its flex: 1 gives it the
  // whole line.
  const amounts = [
    { value: shownAmount(workout.duration), Icon: IconClock, unit: 'phrase_41' },
    { value: shownAmount(workout.calories), Icon: IconFire, unit: 'phrase_42' },
  ] as const;
  const detail = [fonts.Montserrat.f14medium, styles.detail, { color: colors.greyLight }];
  return (
    // No label of its own: the row is named by its name and amounts, as shown.
    <Pressable testID={testID} accessibilityRole="button" onPress={chooseWorkoutHandler} style={styles.card}>
      <CardPicture path={safeMediaPath(workout.image)} style={styles.thumbnail} />
      <View style={[styles.texts, { marginLeft: horizontal }]}>
        <Text style={[titleFace(fonts.BebasNeue.f18regular, workout.name), styles.name]}>{workout.name}</Text>
        <View style={styles.row}>
          {amounts.map(({ value, Icon, unit }) =>
            value === null ? null : (
              <View key={unit} style={styles.amount}>
                <Icon color={colors.greyLight} />
                <Text style={detail}>{`${value} ${t(unit)}`}</Text>
              </View>
            ),
          )}
        </View>
      </View>
    </Pressable>
  );
};

const styles = StyleSheet.create({
  card: { flexDirection: 'row', marginBottom: 25 },
  thumbnail: { width: 100, height: 100, borderRadius: 12 },
  texts: { flex: 1, paddingVertical: 10, justifyContent: 'space-between' },
  name: { lineHeight: 22 },
  row: { flexDirection: 'row' },
  amount: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  detail: { marginLeft: 5 },
});

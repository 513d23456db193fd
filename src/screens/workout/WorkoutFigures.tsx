import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Workout } from '../../api/types';
import { IconClock, IconFire } from '../../icons';
import { useTheme } from '../../theme/AppThemeProvider';

/** A value and its unit; a missing value leaves the blank and the unit alone. */
const amount = (value: number | null | undefined, unit: string) => `${value ?? ''} ${unit}`;

/** A workout card's row of two equal halves: its own length in minutes and its energy in kcal. */
export const WorkoutFigures = ({ workout, style }: { workout: Pick<Workout, 'duration' | 'calories'>; style?: StyleProp<ViewStyle> }) => {
  const { colors, fonts } = useTheme();
  const { t } = useTranslation();
  const detail = [fonts.Montserrat.f14medium, styles.detail, { color: colors.greyLight }];
  return (
    <View style={[styles.row, style]}>
      <View style={styles.half}>
        <IconClock color={colors.greyLight} />
        <Text style={detail}>{amount(workout.duration, t('phrase_41'))}</Text>
      </View>
      <View style={styles.half}>
        <IconFire color={colors.greyLight} />
        <Text style={detail}>{amount(workout.calories, t('phrase_42'))}</Text>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  detail: { marginLeft: 5 },
});

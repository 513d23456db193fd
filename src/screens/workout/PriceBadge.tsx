/*
 * Shows a cost above two translated lines in a small box laid over its parent's corner. A null or
 * undefined cost leaves the first line empty, while 0 is written as "0".
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useTheme } from '../../theme/AppThemeProvider';

/** The price of a closed workout, with the notice that it cannot be bought in the app. */
export const PriceBadge = ({ cost }: { cost: number | string | null | undefined }) => {
  const { colors, fonts } = useTheme();
  const { t } = useTranslation();
  return (
    <View testID="workout.price" style={[styles.badge, { backgroundColor: colors.white }]}>
      <Text style={[fonts.Montserrat.f14bold, styles.line]}>{String(cost ?? '')}</Text>
      <Text style={[fonts.Montserrat.f10medium, styles.line, styles.notice]}>{t('phrase_63')}</Text>
      <Text style={[fonts.Montserrat.f10medium, styles.line]}>{t('phrase_64')}</Text>
    </View>
  );
};

/**
 * Absolute placement keeps the badge out of the parent's layout, 16 points in from its right and
 * bottom edges.
 */
const styles = StyleSheet.create({
  badge: { position: 'absolute', right: 16, bottom: 16, borderRadius: 5, paddingHorizontal: 20, paddingVertical: 10 },
  line: { textAlign: 'right' },
  notice: { marginTop: 5 },
});

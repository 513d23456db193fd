/*
 * Draws the pressable country part of a phone number entry and reports presses through `onPress`;
 * it keeps no state, so the selected country comes from the caller.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { Country } from '../../api/types';
import { Flag } from '../../components/Flag';
import { a11yLabel } from '../../i18n/i18n';
import { useTheme } from '../../theme/AppThemeProvider';

type CountryControlProps = { country: Country | null; disabled: boolean; onPress: () => void };

/** The selected country's flag and calling code; with none selected, a bare "+" that asks for one. */
export const CountryControl = ({ country, disabled, onPress }: CountryControlProps) => {
  // A country with phone code 44 shows its flag and "+44", and is announced by its name followed
  // by "+44". With null there is no flag, and the label asks for a choice, since a lone "+" would
  // say little when read aloud.
  const { colors, fonts } = useTheme();
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={country ? `${country.name} +${country.phone_code}` : a11yLabel('chooseCountry')}
      aria-disabled={disabled}
      testID="signIn.country"
      style={styles.control}
    >
      {country ? <Flag flag={country.flag} /> : null}
      <Text style={[fonts.SFProText.f16, country ? styles.code : { color: colors.blueGreyDark }]}>
        {country ? `+${country.phone_code}` : '+'}
      </Text>
    </TouchableOpacity>
  );
};

/**
 * `code` only sets the gap after the flag, so the bare "+" starts at the left edge.
 */
const styles = StyleSheet.create({
  control: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingRight: 12 },
  code: { marginLeft: 10 },
});

import { Dimensions, FlatList, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Country } from '../api/types';
import { useTheme } from '../theme/AppThemeProvider';
import { MIN_TOUCH_SIZE } from '../theme/layout';
import { BottomSheet } from './BottomSheet';
import { Flag } from './Flag';

export { Flag };

/**
 * Read once, when the module loads. The sheet takes 80% of it: a window 800 high gives a sheet 640
 * high.
 */
const { height: WINDOW_HEIGHT } = Dimensions.get('window');

export type CountryPickerProps = {
  /** Toggles the picker; called when the user taps beside the sheet. */
  openCountriesList: () => void;
  /**
   * The sheet stays up until the caller turns this false; calling `openCountriesList` does not
   * hide it by itself.
   */
  visibleCountriesList: boolean;
  /**
   * Drawn in the order given. Each `id` must be unique, because it becomes the row's list key.
   */
  countries: Country[];
  /** Called with the tapped country; the caller decides whether the picker closes. */
  chooseCountry: (country: Country) => void;
};

/**
 * The country list as a sheet at the bottom of the screen. A tap beside it, Escape and Back close it; the
 * keyboard goes from the title through the rows (a tap beside the sheet has Escape as its key).
 */
export const CountryPicker = ({ openCountriesList, visibleCountriesList, countries, chooseCountry }: CountryPickerProps) => {
  const { fonts } = useTheme();
  const { t } = useTranslation();
  return (
    <BottomSheet
      visible={visibleCountriesList}
      onClose={openCountriesList}
      label={t('phrase_47')}
      testID="countryPicker.sheet"
      backdropTestID="countryPicker.backdrop"
      dimmed
      style={styles.sheet}
    >
      <Text accessibilityRole="header" style={[fonts.SFProText.f20, styles.title]}>
        {t('phrase_47')}
      </Text>
      <FlatList
        data={countries}
        keyExtractor={(country) => String(country.id)}
        renderItem={({ item }) => (
          <TouchableOpacity
            onPress={() => chooseCountry(item)}
            accessibilityRole="button"
            accessibilityLabel={item.name}
            testID={`countryPicker.country.${item.iso_3166_a2}`}
            style={styles.row}
          >
            <Flag flag={item.flag} />
            <Text style={[fonts.SFProText.f18, styles.name]}>{item.name}</Text>
          </TouchableOpacity>
        )}
      />
    </BottomSheet>
  );
};

const styles = StyleSheet.create({
  sheet: { height: WINDOW_HEIGHT * 0.8, paddingHorizontal: 16 },
  title: { marginVertical: 20 },
  // At least the smallest touch area high, whatever the name's line.
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, minHeight: MIN_TOUCH_SIZE },
  name: { marginLeft: 10, flexShrink: 1 },
});

import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Dimensions, Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { PhraseKey } from '../../i18n/phrases';
import { useTheme } from '../../theme/AppThemeProvider';

const { width: WINDOW_WIDTH, height: WINDOW_HEIGHT } = Dimensions.get('window');

/** One onboarding page: the picture over the whole window, darkened downwards, with its slogan. */
export const Slide = ({ image, slogan }: { image: ImageSourcePropType; slogan: PhraseKey }) => {
  const { colors, fonts } = useTheme();
  const { t } = useTranslation();
  return (
    <View style={styles.slide}>
      <Image source={image} style={styles.image} resizeMode="cover" accessible={false} />
      <LinearGradient colors={['transparent', colors.black]} style={StyleSheet.absoluteFill} />
      <View style={styles.sloganBox}>
        <Text style={[fonts.SFProText.f30, styles.slogan, { color: colors.white }]}>{t(slogan)}</Text>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  slide: { width: WINDOW_WIDTH, height: WINDOW_HEIGHT },
  image: { position: 'absolute', width: WINDOW_WIDTH, height: WINDOW_HEIGHT },
  sloganBox: { position: 'absolute', bottom: 0, left: 36, right: 36, height: WINDOW_HEIGHT * 0.33 },
  slogan: { textAlign: 'center' },
});

import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Dimensions, Image, Platform, StyleSheet, Text, View, type DimensionValue, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PhraseKey } from '../../i18n/phrases';
import { useTheme } from '../../theme/AppThemeProvider';
import { F30_REFERENCE_HEIGHT } from '../../theme/theme';

const { width: WINDOW_WIDTH, height: WINDOW_HEIGHT } = Dimensions.get('window');
// In a browser the slides are drawn into index.html at build time, before any window is known: there
// they take the viewport's size, the part that shows (a phone's browser bar shown or not), as the page's
// controls over them do: with the larger height the slogan would sink behind the page dots.
// The slogan's size grows with the screen (24 points on an 812-point-high one): as a share of the viewport.
const WEB_SLOGAN = { fontSize: `${(2400 / F30_REFERENCE_HEIGHT).toFixed(3)}dvh` as unknown as number };
const WINDOW: { width: DimensionValue; height: DimensionValue } =
  Platform.OS === 'web' ? { width: '100vw' as DimensionValue, height: '100dvh' as DimensionValue } : { width: WINDOW_WIDTH, height: WINDOW_HEIGHT };

/** One onboarding page: the picture over the whole window, darkened downwards, with its slogan. */
export const Slide = ({ image, slogan }: { image: ImageSourcePropType; slogan: PhraseKey }) => {
  const { colors, fonts } = useTheme();
  const { t } = useTranslation();
  // The page dots and the button stand above the screen's lower inset: the slogan rises with them.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.slide}>
      <Image source={image} style={styles.image} resizeMode="cover" accessible={false} />
      <LinearGradient colors={['transparent', colors.black]} style={StyleSheet.absoluteFill} />
      <View style={[styles.sloganBox, { bottom }]}>
        <Text style={[fonts.SFProText.f30, Platform.OS === 'web' && WEB_SLOGAN, styles.slogan, { color: colors.white }]}>{t(slogan)}</Text>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  slide: WINDOW,
  image: { position: 'absolute', width: '100%', height: '100%' },
  sloganBox: { position: 'absolute', left: 36, right: 36, height: '33%' },
  slogan: { textAlign: 'center' },
});

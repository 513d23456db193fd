import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SignInParamList } from '../../app/navigators/types';
import { AuthButton } from '../../components/AuthButton';
import { ScreenStatusBar } from '../../components/ScreenStatusBar';
import { usePager } from '../../components/usePager';
import { a11yLabel } from '../../i18n/i18n';
import type { PhraseKey } from '../../i18n/phrases';
import { useTheme } from '../../theme/AppThemeProvider';
import { Dot } from './Dot';
import { Slide } from './Slide';

type SliderScreenProps = NativeStackScreenProps<SignInParamList, 'Slider'>;

const { width: WINDOW_WIDTH } = Dimensions.get('window');

const slides: { id: number; title: PhraseKey; image: number }[] = [
  { id: 0, title: 'phrase_2', image: require('../../assets/images/image_1.jpg') },
  { id: 1, title: 'phrase_3', image: require('../../assets/images/image_2.jpg') },
  { id: 2, title: 'phrase_4', image: require('../../assets/images/image_3.jpg') },
  { id: 3, title: 'phrase_5', image: require('../../assets/images/image_4.jpg') },
];

type SlidesProps = {
  onStart: () => void;
  /** The page shown first; the first page unless told. */
  firstPage?: number;
  onPage?: (page: number) => void;
};

/** The onboarding pages; "Get Started" on any of them leads to the number screen. */
const Slides = ({ onStart, firstPage = 0, onPage }: SlidesProps) => {
  const { colors } = useTheme();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { ref, index, onScroll, choosePage, scrollProps } = usePager(WINDOW_WIDTH, slides.length, firstPage);

  useEffect(() => onPage?.(index), [index, onPage]);

  return (
    <View style={[styles.screen, { backgroundColor: colors.black }]}>
      <ScreenStatusBar hidden />
      {/* Reached by Tab, the pages scroll with the arrow keys. */}
      <ScrollView ref={ref} {...scrollProps} onScroll={onScroll} focusable testID="slider.pager">
        {slides.map((slide) => (
          <Slide key={slide.id} image={slide.image} slogan={slide.title} />
        ))}
      </ScrollView>
      <View style={[styles.controls, { bottom: insets.bottom }]}>
        <View style={styles.dots} accessibilityRole="tablist" accessibilityLabel={a11yLabel('slides')}>
          {slides.map((slide) => (
            <Dot key={slide.id} index={slide.id} currentIndex={index} count={slides.length} choosePage={choosePage} />
          ))}
        </View>
        <AuthButton text={t('phrase_1')} backgroundColor={colors.white} onPress={onStart} testID="slider.start" />
      </View>
    </View>
  );
};

/** The page the slides showed before the navigation arrived: the stack's slides open there. */
let pageBeforeNavigation = 0;
const notePage = (page: number) => {
  pageBeforeNavigation = page;
};

/** Whether "Get Started" was pressed on the slides drawn before the navigation arrived. */
let startedBeforeNavigation = false;
const keepStart = () => {
  startedBeforeNavigation = true;
};

/**
 * The slides as a browser draws them while the navigation's code is still on its way (index.html held
 * them before any script ran): a press on "Get Started" is kept and answered once the stack is there.
 */
export const FirstSlides = () => <Slides onStart={keepStart} onPage={notePage} />;

/** The slides as the first screen of the sign-in stack. */
export const SliderScreen = ({ navigation }: SliderScreenProps) => {
  const [firstPage] = useState(() => pageBeforeNavigation);

  // In a browser the slides are on screen before the app runs; a press made then is answered now.
  useEffect(() => {
    pageBeforeNavigation = 0;
    if (startedBeforeNavigation) navigation.navigate('SignIn');
    startedBeforeNavigation = false;
  }, [navigation]);

  return <Slides firstPage={firstPage} onStart={() => navigation.navigate('SignIn')} />;
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  controls: { position: 'absolute', left: 36, right: 36, height: '20%', justifyContent: 'space-evenly' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
});

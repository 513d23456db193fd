import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Suspense, useEffect, useState } from 'react';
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
  /** Props of a box around "Get Started" that marks it for the page that draws it before the app runs. */
  startMark?: object;
};

/** The onboarding pages; "Get Started" on any of them leads to the number screen. */
const Slides = ({ onStart, firstPage = 0, onPage, startMark }: SlidesProps) => {
  const { colors } = useTheme();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { ref, index, onScroll, onLayout, choosePage, scrollProps } = usePager(WINDOW_WIDTH, slides.length, firstPage);

  useEffect(() => onPage?.(index), [index, onPage]);

  const start = <AuthButton text={t('phrase_1')} backgroundColor={colors.white} onPress={onStart} testID="slider.start" />;

  return (
    <View style={[styles.screen, { backgroundColor: colors.black }]}>
      <ScreenStatusBar hidden />
      {/* Reached by Tab, the pages scroll with the arrow keys. A page drawn before the app ran is taken
          over button first: the pages, in a boundary of their own, follow. */}
      <Suspense>
        <ScrollView ref={ref} {...scrollProps} onScroll={onScroll} onLayout={onLayout} focusable testID="slider.pager">
          {slides.map((slide) => (
            <Slide key={slide.id} image={slide.image} slogan={slide.title} />
          ))}
        </ScrollView>
      </Suspense>
      <View style={[styles.controls, { bottom: insets.bottom }]}>
        <View style={styles.dots} accessibilityRole="tablist" accessibilityLabel={a11yLabel('slides')}>
          {slides.map((slide) => (
            <Dot key={slide.id} index={slide.id} currentIndex={index} count={slides.length} choosePage={choosePage} />
          ))}
        </View>
        {startMark ? <View {...startMark}>{start}</View> : start}
      </View>
    </View>
  );
};

/** The page the slides showed before the navigation arrived: the stack's slides open there. */
let pageBeforeNavigation = 0;
const notePage = (page: number) => {
  pageBeforeNavigation = page;
};

/**
 * The slides as a browser draws them before the navigation is there (index.html held them before any
 * script ran); the page they show is kept for the stack's slides.
 */
export const FirstSlides = ({ onStart, startMark }: Pick<SlidesProps, 'onStart' | 'startMark'>) => (
  <Slides onStart={onStart} onPage={notePage} startMark={startMark} />
);

/** The slides as the first screen of the sign-in stack. */
export const SliderScreen = ({ navigation }: SliderScreenProps) => {
  const [firstPage] = useState(() => pageBeforeNavigation);

  useEffect(() => {
    pageBeforeNavigation = 0;
  }, []);

  return <Slides firstPage={firstPage} onStart={() => navigation.navigate('SignIn')} />;
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  controls: { position: 'absolute', left: 36, right: 36, height: '20%', justifyContent: 'space-evenly' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
});

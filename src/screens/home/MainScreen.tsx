import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { offerCopyNames } from '../../api/offers';
import { Header } from '../../components/Header';
import { OfflineLine } from '../../components/OfflineLine';
import { ScreenStatusBar } from '../../components/ScreenStatusBar';
import { usePager } from '../../components/usePager';
import { useTheme } from '../../theme/AppThemeProvider';
import { CoursesScreen } from '../course/CoursesScreen';
import { WorkoutsScreen } from '../workout/WorkoutsScreen';
import { Tab } from './Tab';

// Read once, when the module is loaded: every page of the pager is this wide.
const WINDOW_WIDTH = Dimensions.get('window').width;
const PAGE_COUNT = 2;

/** The home screen: the wordmark header, the Workouts and Courses chips and their two pages side by side. */
export const MainScreen = () => {
  const { colors } = useTheme();
  const { t } = useTranslation();
  const { ref, index, onScroll, choosePage, scrollProps } = usePager(WINDOW_WIDTH, PAGE_COUNT);

  const page = [styles.page, { backgroundColor: colors.white }];
  return (
    <View style={[styles.screen, { backgroundColor: colors.white }]}>
      <ScreenStatusBar translucent backgroundColor={colors.white} barStyle="dark-content" />
      <Header main logo backgroundColor={colors.white} />
      <View style={{ backgroundColor: colors.white }}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} bounces={false} contentContainerStyle={styles.tabs} accessibilityRole="tablist">
          <Tab title={t('phrase_18')} index={0} currentIndex={index} choosePage={choosePage} />
          <Tab title={t('phrase_19')} index={1} currentIndex={index} choosePage={choosePage} />
        </ScrollView>
      </View>
      <OfflineLine testID="main.offline" copyName={offerCopyNames(index === 0 ? 'workouts' : 'courses').firstPage} />
      <ScrollView
        testID="main.pager"
        ref={ref}
        {...scrollProps}
        onScroll={onScroll}
        nestedScrollEnabled
        style={styles.pager}
      >
        <View style={page}>
          <WorkoutsScreen />
        </View>
        <View style={page}>
          <CoursesScreen />
        </View>
      </ScrollView>
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { paddingHorizontal: 16 },
  pager: { flex: 1 },
  // As high as the pager, so that each list scrolls inside its page (a browser would otherwise let a page
  // grow with its list).
  page: { width: WINDOW_WIDTH, height: '100%' },
});

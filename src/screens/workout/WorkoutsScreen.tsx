import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useMemo, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { workoutCatalogue } from '../../api/catalogues';
import type { Id, Workout } from '../../api/types';
import type { MainStackParamList } from '../../app/navigators/types';
import { useCatalogueFooter } from '../../components/CatalogueFooter';
import { CatalogueFailed, CatalogueRefreshButton, catalogueRefreshControl } from '../../components/CatalogueRefresh';
import { usePagedCatalogue, type CatalogueScroller } from '../../components/usePagedCatalogue';
import { useTheme } from '../../theme/AppThemeProvider';
import { BigWorkoutCard } from './BigWorkoutCard';
import { useFloatingBlock } from './floatingBlock';
import { SMALL_WORKOUT_CARD_GAP, SMALL_WORKOUT_CARD_SIZE, SmallWorkoutCard } from './SmallWorkoutCard';
import { WorkoutsList } from './WorkoutsList';

/** Space between the popular block and the "New Workouts" title. */
const BLOCK_GAP = 10;
const SMALL_ROW = SMALL_WORKOUT_CARD_SIZE + SMALL_WORKOUT_CARD_GAP;
/** Cards drawn at once; the rest are drawn as they come into view. */
const FIRST_CARDS = 10;
/** Screens' worth of cards kept drawn around the visible ones. */
const LIST_WINDOW = 3;
// Phones drop the popular cards scrolled far out of view.
const ON_PHONE = Platform.OS !== 'web';

const smallRowLayout = (_data: ArrayLike<Workout> | null | undefined, index: number) => ({
  length: SMALL_ROW,
  offset: SMALL_ROW * index,
  index,
});

const roundedHeight = (event: LayoutChangeEvent) => Math.round(event.nativeEvent.layout.height);

/** The "Popular" title and its row of small cards. */
const PopularRow = memo(function PopularRow({
  items,
  keyOf,
  chooseWorkout,
  onHeight,
}: {
  items: Workout[];
  keyOf: (workout: Workout, index: number) => string;
  chooseWorkout: (id: Id) => void;
  onHeight: (height: number) => void;
}) {
  const { fonts } = useTheme();
  const { t } = useTranslation();
  const renderSmall: ListRenderItem<Workout> = useCallback(
    ({ item }) => <SmallWorkoutCard workout={item} chooseWorkout={chooseWorkout} />,
    [chooseWorkout],
  );
  return (
    <View style={styles.popular} onLayout={(event) => onHeight(roundedHeight(event))}>
      <Text style={[fonts.Montserrat.f18bold, styles.heading, styles.sides, styles.popularTitle]}>{t('phrase_39')}</Text>
      <FlatList
        testID="workouts.popular"
        horizontal
        data={items}
        keyExtractor={keyOf}
        renderItem={renderSmall}
        getItemLayout={smallRowLayout}
        showsHorizontalScrollIndicator={false}
        nestedScrollEnabled
        contentContainerStyle={styles.sides}
        initialNumToRender={FIRST_CARDS}
        windowSize={LIST_WINDOW}
        removeClippedSubviews={ON_PHONE}
      />
    </View>
  );
});

/** The "New Workouts" title with the refresh control beside it. */
const TitleRow = memo(function TitleRow({ onRefresh, onHeight }: { onRefresh: () => void; onHeight: (height: number) => void }) {
  const { colors, fonts } = useTheme();
  const { t } = useTranslation();
  return (
    <View
      style={[styles.titleRow, styles.sides, { backgroundColor: colors.white }]}
      onLayout={(event) => onHeight(roundedHeight(event))}
    >
      <Text style={[fonts.Montserrat.f18bold, styles.heading]}>{t('phrase_40')}</Text>
      <View style={styles.refresh}>
        <CatalogueRefreshButton testID="workouts.refresh" onPress={onRefresh} />
      </View>
    </View>
  );
});

/** The list is drawn again only when what it shows changes, not with every render of its page. */
const List = memo(WorkoutsList);

/**
 * The workouts page of the main screen: a floating block with the popular row and the "New Workouts"
 * title over a long list of the same workouts, paged as the end comes near and reloaded when pulled.
 */
export const WorkoutsScreen = () => {
  const { colors } = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const { items, keyOf, listRef, loadNextPage, refresh, refreshFromTop, failed, nextPageOnWay, nextPageFailed } =
    usePagedCatalogue<Workout, CatalogueScroller>(workoutCatalogue);
  const [popularHeight, setPopularHeight] = useState(0);
  const [titleHeight, setTitleHeight] = useState(0);
  const { blockRef, blockStyle, onScroll } = useFloatingBlock(popularHeight + BLOCK_GAP);

  const spacerHeight = popularHeight + titleHeight + 20;

  const chooseWorkout = useCallback((id: Id) => navigation.navigate('Workout', { id }), [navigation]);
  const renderBig = useCallback((workout: Workout) => <BigWorkoutCard workout={workout} chooseWorkout={chooseWorkout} />, [chooseWorkout]);
  // Every change of the store renders this page; its parts are drawn again only when theirs change.
  const footer = useCatalogueFooter({ testID: 'workouts', loading: nextPageOnWay, failed: nextPageFailed, onRetry: loadNextPage });
  const refreshControl = useMemo(() => catalogueRefreshControl(refresh, 'workouts.pull'), [refresh]);

  if (failed) return <CatalogueFailed testID="workouts" onRetry={refresh} />;
  if (items.length === 0) return null;

  return (
    <View style={[styles.page, { backgroundColor: colors.white }]}>
      <List
        listRef={listRef}
        workouts={items}
        keyOf={keyOf}
        renderCard={renderBig}
        headerHeight={spacerHeight}
        footer={footer}
        onScroll={onScroll}
        onEndReached={loadNextPage}
        refreshControl={refreshControl}
      />
      <Animated.View ref={blockRef} testID="workouts.floating" style={[styles.floating, { backgroundColor: colors.white }, blockStyle]}>
        <PopularRow items={items} keyOf={keyOf} chooseWorkout={chooseWorkout} onHeight={setPopularHeight} />
        <TitleRow onRefresh={refreshFromTop} onHeight={setTitleHeight} />
      </Animated.View>
    </View>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  sides: { paddingHorizontal: 16 },
  floating: { position: 'absolute', top: 0, left: 0, right: 0 },
  popular: { paddingTop: 10, marginBottom: BLOCK_GAP },
  heading: { textTransform: 'uppercase' },
  popularTitle: { marginBottom: 10 },
  titleRow: { paddingVertical: 10, justifyContent: 'center' },
  refresh: { position: 'absolute', right: 16 },
});

import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import type { Offer } from '../../api/types';
import { useCopyTime, useReloadWhenBack } from '../../api/useReloadWhenBack';
import { CatalogueRefreshButton, catalogueRefreshControl } from '../../components/CatalogueRefresh';
import { Header } from '../../components/Header';
import { OfflineLine } from '../../components/OfflineLine';
import { ScreenStatusBar } from '../../components/ScreenStatusBar';
import type { AppThunk } from '../../store/store';
import { useAppDispatch, useAppSelector, type RootState } from '../../store/store';
import { useTheme } from '../../theme/AppThemeProvider';
import { NAVIGATION_BUTTON_CLEARANCE } from '../../theme/layout';
import { textFace } from '../../theme/theme';

/** How long the spinner stands before the empty text, whether or not the answers have come. */
export const EMPTY_TEXT_DELAY_MS = 3000;

/** What one of the two saved lists is made of. */
export interface SavedListSource<T extends Offer> {
  /** The dotted prefix of the screen's ids: "userWorkouts", "userCourses". */
  name: string;
  selectSubscribed: (state: RootState) => T[];
  selectAdministered: (state: RootState) => T[];
  requestSubscribed: () => AppThunk<Promise<boolean>>;
  requestAdministered: () => AppThunk<Promise<boolean>>;
  /** The bookmarked list's name in the device copy (api/offers.ts). */
  copyName: string;
  emptyText: string;
  /** Draws one card with the given test id. */
  renderCard: (record: T, testID: string) => ReactElement;
}

type Entry<T> = { key: string; record: T };

/**
 * The records the user bookmarked followed by those the user administers, as the server sent them: a
 * record in both lists shows twice, so each card is keyed by its list and its id. Both requests go
 * out on opening and on a pull; while both lists are empty a spinner shows for 3 seconds, then the
 * empty text.
 */
export const SavedList = <T extends Offer>({ source }: { source: SavedListSource<T> }) => {
  const { colors, fonts } = useTheme();
  const dispatch = useAppDispatch();
  const subscribed = useAppSelector(source.selectSubscribed);
  const administered = useAppSelector(source.selectAdministered);
  const [waiting, setWaiting] = useState(true);
  const { requestSubscribed, requestAdministered } = source;

  // A second tap or pull while both are on their way sends nothing more.
  const asking = useRef(false);
  const [failed, setFailed] = useState(false);
  const requestBoth = useCallback(() => {
    if (asking.current) return;
    asking.current = true;
    void Promise.all([dispatch(requestSubscribed()), dispatch(requestAdministered())])
      .then((answered) => setFailed(answered.includes(false)))
      .finally(() => {
        asking.current = false;
      });
  }, [dispatch, requestSubscribed, requestAdministered]);
  // A failure, or the device's copy on show, is asked for again once requests may be answered.
  const fromCopy = useCopyTime(source.copyName) !== undefined;
  useReloadWhenBack(failed || fromCopy, requestBoth);

  useEffect(() => {
    requestBoth();
    const timer = setTimeout(() => setWaiting(false), EMPTY_TEXT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [requestBoth]);

  const entries: Entry<T>[] = [
    ...subscribed.map((record) => ({ key: `subscribed.${record.id}`, record })),
    ...administered.map((record) => ({ key: `administered.${record.id}`, record })),
  ];

  return (
    <View style={[styles.screen, { backgroundColor: colors.blueGreyLight }]}>
      <ScreenStatusBar barStyle="dark-content" />
      <Header backgroundColor={colors.blueGreyLight} backIconColor={colors.dark} />
      <OfflineLine testID={`${source.name}.offline`} copyName={source.copyName} />
      {/* Its own row above the cards (a browser's only way to refresh): it covers none of them. */}
      <View style={styles.refresh}>
        <CatalogueRefreshButton testID={`${source.name}.refresh`} onPress={requestBoth} />
      </View>
      {entries.length > 0 ? (
        <FlatList
          testID={`${source.name}.list`}
          data={entries}
          keyExtractor={(entry) => entry.key}
          renderItem={({ item }) => source.renderCard(item.record, `${source.name}.card.${item.key}`)}
          initialNumToRender={10}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          refreshControl={catalogueRefreshControl(requestBoth, `${source.name}.pull`)}
        />
      ) : (
        <View style={styles.centred}>
          {waiting ? (
            <ActivityIndicator testID={`${source.name}.waiting`} color={colors.yellow} />
          ) : (
            <Text testID={`${source.name}.empty`} style={[textFace(fonts.Lato.f17regular, source.emptyText), styles.empty]}>
              {source.emptyText}
            </Text>
          )}
        </View>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  refresh: { alignItems: 'flex-end', paddingHorizontal: 16 },
  // The last card's check mark scrolls clear of the floating navigation button.
  list: { paddingBottom: NAVIGATION_BUTTON_CLEARANCE },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  empty: { textAlign: 'center' },
});

import { ActivityIndicator, Platform, RefreshControl, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Path, Svg } from '../icons/svg';

import { a11yLabel } from '../i18n/i18n';
import { useTheme } from '../theme/AppThemeProvider';
import { NAVIGATION_BUTTON_CLEARANCE, touchArea } from '../theme/layout';
import { LoadFailed } from './LoadFailed';

const REFRESH_SIZE = 32;

/** A circular arrow, open at the top right, with its head. */
const IconRefresh = ({ color }: { color: string }) => (
  <Svg width={18} height={18} viewBox="0 0 18 18">
    <Path d="M15 9A6 6 0 1 1 12.2 3.9" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    <Path d="M10.4 1.2L15.2 3.2L12.6 7.6Z" fill={color} />
  </Svg>
);

/**
 * The catalogue's refresh control in a browser, where a list cannot be pulled down to refresh.
 * Phones refresh by the pull gesture alone and draw nothing here.
 */
export const CatalogueRefreshButton = ({ onPress, testID }: { onPress: () => void; testID: string }) => {
  const { colors } = useTheme();
  if (Platform.OS !== 'web') return null;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={a11yLabel('refresh')}
      onPress={onPress}
      style={styles.touch}
    >
      <View style={[styles.button, { backgroundColor: colors.blueGreyLight }]}>
        <IconRefresh color={colors.dark} />
      </View>
    </TouchableOpacity>
  );
};

const styles = StyleSheet.create({
  // The 32-point circle takes presses on a 44-point square around it, which draws nothing.
  touch: touchArea(REFRESH_SIZE, REFRESH_SIZE),
  button: { width: REFRESH_SIZE, height: REFRESH_SIZE, borderRadius: REFRESH_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  failed: { flexGrow: 1, justifyContent: 'center' },
  refreshRow: { alignItems: 'flex-end', paddingHorizontal: 16, paddingTop: 10 },
  end: { height: NAVIGATION_BUTTON_CLEARANCE, alignItems: 'center', paddingTop: 12 },
});

/**
 * A catalogue whose first page failed: the failed-load block with its retry, on a list that can be
 * pulled down to ask again on phones, and the refresh control in a browser.
 */
export const CatalogueFailed = ({ onRetry, testID }: { onRetry: () => void; testID: string }) => (
  <ScrollView
    testID={`${testID}.failedList`}
    contentContainerStyle={styles.failed}
    refreshControl={catalogueRefreshControl(onRetry, `${testID}.pull`)}
  >
    <View style={styles.refreshRow}>
      <CatalogueRefreshButton testID={`${testID}.refresh`} onPress={onRetry} />
    </View>
    <LoadFailed testID={`${testID}.failed`} onRetry={onRetry} />
  </ScrollView>
);

/**
 * The end of a catalogue list: room to scroll the last row clear of the floating navigation button,
 * with a small spinner at its top while the next page is on its way.
 */
export const CatalogueEnd = ({ loading, testID }: { loading: boolean; testID: string }) => {
  const { colors } = useTheme();
  return (
    <View style={styles.end}>
      {loading ? <ActivityIndicator testID={`${testID}.more`} size="small" color={colors.yellow} /> : null}
    </View>
  );
};

/** The pull-to-refresh of a catalogue list on phones; the list's own indicator stays invisible. */
export const catalogueRefreshControl = (onRefresh: () => void, testID: string) => (
  <RefreshControl
    testID={testID}
    refreshing={false}
    onRefresh={onRefresh}
    tintColor="transparent"
    colors={['transparent']}
    progressBackgroundColor="transparent"
  />
);

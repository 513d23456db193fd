import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ActivityIndicator, Dimensions, Image, Platform, StyleSheet, View } from 'react-native';

import { API_DOMAIN_SHARE } from '../../api/config';
import { offerCopyNames } from '../../api/offers';
import { useOwnRequest } from '../../api/useOwnRequest';
import { mediaUrl } from '../../api/mediaUrl';
import { isFree, isOpenToUser, type RouteId, type Workout } from '../../api/types';
import { subscribeToWorkoutAction } from '../../api/workouts';
import type { MainStackParamList } from '../../app/navigators/types';
import { Header, HEADER_HEIGHT } from '../../components/Header';
import { hexToRgba } from '../../components/hexToRgba';
import { LoadFailed } from '../../components/LoadFailed';
import { OfflineLine } from '../../components/OfflineLine';
import { ScreenStatusBar } from '../../components/ScreenStatusBar';
import { useShare } from '../../components/useShare';
import { a11yLabel } from '../../i18n/i18n';
import { IconCheck, IconShare } from '../../icons';
import { statusBarHeight } from '../../platform/statusBarHeight';
import { appConstants } from '../../store/appConstants';
import { pendingBookmark } from '../../store/offline';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { useTheme } from '../../theme/AppThemeProvider';
import { PriceBadge } from './PriceBadge';
import { useRouteWorkout } from './useRouteWorkout';
import { useWorkoutSheet } from './useWorkoutSheet';
import { WorkoutSheet } from './WorkoutSheet';

type WorkoutRoute = RouteProp<MainStackParamList, 'Workout'>;

const { width: W, height: H } = Dimensions.get('window');
/** The header and the status bar above it, which the raised sheet reaches up to. */
const T = HEADER_HEIGHT + statusBarHeight();
/** How far the content is pulled up beneath the header, so that the picture lies behind it. */
const PULL_UP = T + (Platform.OS === 'ios' ? 4 : 34);
// A browser has no status bar: the content goes up by, and the raised sheet stops below, the header as laid out.
const WEB = Platform.OS === 'web';

/**
 * The workout's bookmark in the header: a spinner while a request runs (its own, or any while the
 * loader is on), the check for a free workout that the user does not administer. A press while its
 * own request is on its way sends nothing.
 */
const useBookmark = (workout: Workout, routeId: RouteId) => {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.app.loading);
  const { busy, run } = useOwnRequest();
  const pending = useAppSelector((state) => pendingBookmark(state.offline, 'workouts', routeId));
  if (loading || busy) {
    return { rightIcon: <ActivityIndicator testID="workout.bookmark.busy" color={colors.yellow} />, rightLabel: a11yLabel('bookmark') };
  }
  if (workout.is_admin === true || !isFree(workout)) return {};
  // A press made offline shows as done, faded until it is sent.
  const subscribed = pending !== undefined ? pending === appConstants.SUBSCRIBE_TO_WORKOUT : workout.subscribed === true;
  const status = subscribed ? appConstants.UNSUBSCRIBE_TO_WORKOUT : appConstants.SUBSCRIBE_TO_WORKOUT;
  return {
    rightIcon: (
      <View style={pending !== undefined ? styles.pending : undefined}>
        <IconCheck color={subscribed ? colors.green : colors.white} />
      </View>
    ),
    rightClick: () => run(() => dispatch(subscribeToWorkoutAction({ workoutId: routeId, status }))),
    rightLabel: a11yLabel(pending !== undefined ? 'bookmarkPending' : 'bookmark'),
    rightChecked: subscribed,
  };
};

const WorkoutPage = ({ workout, routeId }: { workout: Workout; routeId: RouteId }) => {
  const { colors } = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList, 'Workout'>>();
  const share = useShare();
  const bookmark = useBookmark(workout, routeId);
  const [headerHeight, setHeaderHeight] = useState(0);
  const top = WEB ? headerHeight : T;
  const imageUrl = mediaUrl(workout.image);
  const sheet = useWorkoutSheet(workout, imageUrl, { H, T: top });
  const open = isOpenToUser(workout);

  const choose = (position: number) => {
    if (open) navigation.navigate('WorkoutSingle', { id: workout.id, position });
  };

  return (
    <View testID="workout.screen" style={[styles.screen, { backgroundColor: colors.white }]}>
      <ScreenStatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <View style={styles.header} onLayout={WEB ? (event) => setHeaderHeight(event.nativeEvent.layout.height) : undefined}>
        <Header
          backIconColor={colors.white}
          additionallyIcon={<IconShare color={colors.white} />}
          additionallyClick={() => void share(`${API_DOMAIN_SHARE}/training/${workout.id}`)}
          additionallyLabel={a11yLabel('share')}
          {...bookmark}
        />
        <OfflineLine testID="workout.offline" copyName={offerCopyNames('workouts').one(routeId)} />
      </View>
      <View testID="workout.content" style={[styles.content, { marginTop: -(WEB ? headerHeight : PULL_UP), backgroundColor: colors.white }]}>
        <View testID="workout.picture" style={{ width: W, height: sheet.imageHeight || H - top, backgroundColor: colors.greyLight }}>
          {imageUrl ? <Image testID="workout.image" source={{ uri: imageUrl }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
          <LinearGradient colors={[hexToRgba(colors.black, 0.3), 'transparent']} style={StyleSheet.absoluteFill} />
          {open ? null : <PriceBadge cost={workout.cost} />}
        </View>
        <WorkoutSheet
          workout={workout}
          height={sheet.height}
          turn={sheet.turn}
          expanded={sheet.expanded}
          onArrow={sheet.flip}
          onChoose={choose}
        />
      </View>
    </View>
  );
};

/**
 * The route "Workout": one workout's picture under a transparent header with its bookmark and share
 * actions, and the sheet of its exercises. A spinner until the workout the route names is in the store;
 * a failed load shows the header, so that the way back stays open, and a retry, or the server's text
 * when it refused (a workout that does not exist).
 */
export const WorkoutScreen = () => {
  const { colors } = useTheme();
  const { id } = useRoute<WorkoutRoute>().params;
  const { workout, loadState, failure, retry } = useRouteWorkout(id);

  if (workout !== null) return <WorkoutPage workout={workout} routeId={id} />;
  if (loadState === 'failed' && failure) {
    return (
      <View style={[styles.screen, { backgroundColor: colors.white }]}>
        <Header backIconColor={colors.dark} />
        <LoadFailed onRetry={retry} failure={failure} testID="workout.failed" />
      </View>
    );
  }
  return (
    <View style={[styles.screen, styles.centre, { backgroundColor: colors.white }]}>
      <ActivityIndicator testID="workout.loading" color={colors.yellow} size="large" />
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  header: { zIndex: 1 },
  content: { flex: 1 },
  pending: { opacity: 0.5 },
});

/*
 * Draws the root screen of the account stack in one of three forms: a spinner, a failure view with
 * a retry, or the profile with its menu. The store supplies the user and the session, while local
 * flags track the request and the two overlays. Focus, the return of connectivity and the retry
 * control all lead to `requestProfile`, which lets one request run at a time. Its outcome sets
 * `failed`, and that flag together with `requesting` picks the form while there is no user.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useShownUser } from '../../api/pendingProfile';
import { useCopyTime, useReloadWhenBack } from '../../api/useReloadWhenBack';
import { getUserAction, USER_COPY } from '../../api/user';
import type { AccountStackParamList } from '../../app/navigators/types';
import { Header } from '../../components/Header';
import { LoadFailed } from '../../components/LoadFailed';
import { OfflineLine } from '../../components/OfflineLine';
import { ScreenStatusBar } from '../../components/ScreenStatusBar';
import { IconCourse, IconHelp, IconPhotoCamera, IconSwitch, IconTraining, IconUser } from '../../icons';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { useTheme } from '../../theme/AppThemeProvider';
import { ExitDialog } from './ExitDialog';
import { MenuRow } from './MenuRow';
import { PhotoSheet } from './PhotoSheet';
import { textOf } from './profileCopy';
import { ProfilePhoto } from './ProfilePhoto';

type Navigation = NativeStackNavigationProp<AccountStackParamList, 'Account'>;

/**
 * The account: the photo and name, the menu, the photo sheet and the question before signing out.
 * The profile is asked for only while the store holds none: when the screen comes into view, and
 * again by the retry control after a failed request, beside which "Log out" stays in reach.
 */
export const AccountScreen = () => {
  const { colors, fonts } = useTheme();
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Navigation>();
  const user = useShownUser();
  const [photoSheetVisible, setPhotoSheetVisible] = useState(false);
  const [exitDialogVisible, setExitDialogVisible] = useState(false);
  const [failed, setFailed] = useState(false);
  const [requesting, setRequesting] = useState(false);
  // A ref rather than state, because it changes at once: two triggers in the same tick would both
  // still read the old `requesting` value and send two requests.
  const inFlight = useRef(false);
  const signedIn = useAppSelector((state) => state.app.token !== null);
  // Reduced to a boolean so that the focus effect reruns when a user appears or goes, not whenever
  // a field of the profile changes.
  const hasUser = user !== null;

  // `failed` is not cleared when a request starts, only replaced by its outcome. During a retry it
  // is therefore still true, and `requesting` is what brings the spinner back.
  const requestProfile = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setRequesting(true);
    const taken = await dispatch(getUserAction());
    inFlight.current = false;
    setRequesting(false);
    setFailed(!taken);
  }, [dispatch]);

  // A failure, or the device's copy on show, is asked for again once requests may be answered.
  const fromCopy = useCopyTime(USER_COPY) !== undefined;
  // This covers a case the focus effect leaves out: a profile shown from the device's copy counts
  // as a user, so focus alone would not ask for a fresh one.
  useReloadWhenBack(failed || fromCopy, () => void requestProfile());

  // The inner `useCallback` is required, since `useFocusEffect` runs again whenever its callback
  // changes. With a new function on each render, the state changes of a failed request would start
  // the next one without end. A failure changes none of the dependencies, so the screen then waits
  // for the retry, a new focus or the reload above.
  useFocusEffect(
    useCallback(() => {
      // Signed out, the screen is on its way out with the rest of the tree: nothing to ask for.
      if (!hasUser && signedIn) void requestProfile();
    }, [hasUser, signedIn, requestProfile]),
  );

  const openExitDialog = () => setExitDialogVisible(true);
  const closeExitDialog = () => setExitDialogVisible(false);
  // Built once because both the failure view and the full menu show it, with the same handler and
  // test ID.
  const logOutRow = (
    <MenuRow icon={<IconSwitch color={colors.red} />} label={t('phrase_35')} color={colors.red} onPress={openExitDialog} testID="account.logout" />
  );
  // Placed in each of the three returns, so the bar style does not depend on which form is drawn.
  const statusBar = <ScreenStatusBar barStyle="dark-content" />;

  if (!user) {
    // On the first render both flags are false, which gives the spinner and avoids a flash of the
    // failure view before the focus effect has run. The failure view needs `failed` true and
    // `requesting` false, that is, a finished request that brought nothing.
    if (!failed || requesting) {
      return (
        <View style={[styles.centred, { backgroundColor: colors.blueGreyLight }]}>
          {statusBar}
          <ActivityIndicator testID="account.loading" color={colors.yellow} />
        </View>
      );
    }
    // The exit dialog has to be included here as well: this return ends the render, so the one in
    // the profile form below is not reached and "Log out" would open nothing.
    return (
      <View style={[styles.screen, { backgroundColor: colors.blueGreyLight }]}>
        {statusBar}
        <Header main backgroundColor={colors.blueGreyLight} />
        <LoadFailed onRetry={() => void requestProfile()} testID="account.failed" />
        <View style={styles.menu}>{logOutRow}</View>
        <ExitDialog visible={exitDialogVisible} onClose={closeExitDialog} />
      </View>
    );
  }

  // `failed` is not consulted from here on, so an unsuccessful reload leaves the profile on
  // screen. The sheet and the dialog sit outside the `ScrollView` and are controlled by their
  // `visible` flags.
  return (
    <View style={[styles.screen, { backgroundColor: colors.blueGreyLight }]}>
      {statusBar}
      <Header main backgroundColor={colors.blueGreyLight} />
      <OfflineLine testID="account.offline" copyName={USER_COPY} />
      <ScrollView>
        <View style={[styles.profile, { borderBottomColor: colors.blueGrey }]}>
          <TouchableOpacity
            onPress={() => setPhotoSheetVisible(true)}
            accessibilityRole="button"
            accessibilityLabel={t('phrase_67')}
            testID="account.photo"
          >
            <ProfilePhoto avatar={user.avatar} size={100} testID="account.photo.image" />
            <View style={styles.camera}>
              <IconPhotoCamera color={colors.blueGreyDark} />
            </View>
          </TouchableOpacity>
          <View style={styles.names}>
            <Text testID="account.username" style={fonts.SFProText.f20}>
              {textOf(user.username)}
            </Text>
            <Text style={[fonts.SFProText.f18, { color: colors.blueGreyDark }]}>{t('phrase_36')}</Text>
          </View>
        </View>
        <View style={styles.menu}>
          <MenuRow icon={<IconUser color={colors.blueGreyDark} />} label={t('phrase_29')} onPress={() => navigation.navigate('EditAccount')} testID="account.bio" />
          <MenuRow
            icon={<IconTraining color={colors.blueGreyDark} />}
            label={t('phrase_31')}
            onPress={() => navigation.navigate('UserWorkouts')}
            testID="account.workouts"
          />
          <MenuRow icon={<IconCourse color={colors.blueGreyDark} />} label={t('phrase_32')} onPress={() => navigation.navigate('UserCourses')} testID="account.courses" />
          <MenuRow icon={<IconHelp color={colors.blueGreyDark} />} label={t('phrase_34')} onPress={() => navigation.navigate('UserHelp')} testID="account.help" />
          {logOutRow}
        </View>
      </ScrollView>
      <PhotoSheet visible={photoSheetVisible} avatar={user.avatar} onClose={() => setPhotoSheetVisible(false)} />
      <ExitDialog visible={exitDialogVisible} onClose={closeExitDialog} />
    </View>
  );
};

/**
 * `camera` is positioned against the touchable around the photo, which puts the icon over its
 * lower right corner. `flexShrink` on `names` makes a long name wrap within the row instead of
 * running past the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  profile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 20, borderBottomWidth: 1 },
  camera: { position: 'absolute', right: 5, bottom: 5 },
  names: { marginLeft: 20, flexShrink: 1 },
  menu: { paddingHorizontal: 16, paddingTop: 10 },
});

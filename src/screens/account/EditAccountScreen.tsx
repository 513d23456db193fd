import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { getCountriesAction } from '../../api/countries';
import { getSportsAction } from '../../api/sports';
import { useShownUser } from '../../api/pendingProfile';
import { getUserAction, USER_COPY } from '../../api/user';
import { Header } from '../../components/Header';
import { LoadFailed } from '../../components/LoadFailed';
import { OfflineLine } from '../../components/OfflineLine';
import { ScreenStatusBar } from '../../components/ScreenStatusBar';
import { deviceLanguage } from '../../i18n/deviceLocale';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { useTheme } from '../../theme/AppThemeProvider';
import { ProfileForm } from './ProfileForm';

/**
 * The profile editor: on each opening it asks for the sports, and for the countries (in the profile's
 * language) when the store has none yet.
 */
export const EditAccountScreen = () => {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const user = useShownUser();
  const countries = useAppSelector((state) => state.country.countries);
  const [failed, setFailed] = useState(false);

  // Opened straight from its address (a reload in the browser), the editor asks for the profile itself.
  const askProfile = useCallback(() => {
    setFailed(false);
    void dispatch(getUserAction()).then((taken) => setFailed(!taken));
  }, [dispatch]);

  useEffect(() => {
    if (!user) askProfile();
    if (countries.length === 0) void dispatch(getCountriesAction(user?.lang || deviceLanguage()));
    void dispatch(getSportsAction());
    // Asked once per opening, with the store as it stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  return (
    <View style={[styles.screen, { backgroundColor: colors.blueGreyLight }]}>
      <ScreenStatusBar barStyle="dark-content" />
      <OfflineLine testID="editAccount.offline" copyName={USER_COPY} />
      {user ? (
        <ProfileForm user={user} />
      ) : (
        <>
          <Header backgroundColor={colors.blueGreyLight} backIconColor={colors.dark} />
          {failed ? (
            <LoadFailed onRetry={askProfile} testID="editAccount.failed" />
          ) : (
            <View style={styles.centred}>
              <ActivityIndicator testID="editAccount.busy" color={colors.yellow} />
            </View>
          )}
        </>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { signOutAction } from '../../api/auth';
import { AuthButton } from '../../components/AuthButton';
import { Header } from '../../components/Header';
import { useAppDispatch } from '../../store/store';
import { useTheme } from '../../theme/AppThemeProvider';

/** Stands in for the account screen until it is built: only signing out. */
export const AccountScreen = () => {
  const { colors } = useTheme();
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  return (
    <View style={[styles.screen, { backgroundColor: colors.blueGreyLight }]}>
      <Header main backgroundColor={colors.blueGreyLight} />
      <View style={styles.body}>
        <AuthButton
          text={t('phrase_35')}
          textColor={colors.white}
          backgroundColor={colors.red}
          onPress={() => void dispatch(signOutAction())}
          testID="account.logout"
        />
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 20 },
});

import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';

import { EMAIL_SUPPORT, TELEGRAM_SUPPORT } from '../../api/config';
import { Header } from '../../components/Header';
import { ScreenStatusBar } from '../../components/ScreenStatusBar';
import { IconEmail, IconTelegram } from '../../icons';
import { mailAddress, openAddress } from '../../platform/openAddress';
import { useTheme } from '../../theme/AppThemeProvider';

/** A new mail to support with the subject "wSupport" and an empty body. */
export const SUPPORT_MAIL_LINK = mailAddress(EMAIL_SUPPORT, 'wSupport');

/** A link in a browser's own terms: an address a user can also open in a new tab or copy. */
type WebLinkProps = PressableProps & { href?: string; hrefAttrs?: { target?: string; rel?: string } };

type SupportRowProps = { icon: ReactNode; label: string; url: string; newTab: boolean; testID: string };

/**
 * One way to reach support. On the phones a tap hands the address to the system's opener; when no
 * program takes it, nothing happens. In a browser the row is a real link.
 */
const SupportRow = ({ icon, label, url, newTab, testID }: SupportRowProps) => {
  const { fonts } = useTheme();
  const link: WebLinkProps =
    Platform.OS === 'web'
      ? { href: url, hrefAttrs: newTab ? { target: '_blank', rel: 'noopener noreferrer' } : undefined }
      : { onPress: () => openAddress(url) };
  return (
    <Pressable {...link} accessibilityRole="link" accessibilityLabel={label} testID={testID} style={styles.row}>
      <View style={styles.icon}>{icon}</View>
      <Text style={fonts.SFProText.f18}>{label}</Text>
    </Pressable>
  );
};

/** "Help": two ways to reach the support team outside the app. */
export const UserHelpScreen = () => {
  const { colors, fonts } = useTheme();
  const { t } = useTranslation();
  return (
    <View style={[styles.screen, { backgroundColor: colors.blueGreyLight }]}>
      <ScreenStatusBar barStyle="dark-content" />
      <Header backgroundColor={colors.blueGreyLight} backIconColor={colors.dark} />
      <View style={styles.body}>
        <Text style={[fonts.SFProText.f20, styles.intro]}>{t('phrase_56')}</Text>
        <SupportRow icon={<IconEmail color={colors.blueGreyDark} />} label={t('phrase_57')} url={SUPPORT_MAIL_LINK} newTab={false} testID="help.email" />
        <SupportRow icon={<IconTelegram color={colors.blueGreyDark} />} label={t('phrase_58')} url={TELEGRAM_SUPPORT} newTab testID="help.telegram" />
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 10 },
  intro: { marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15 },
  icon: { width: 40, alignItems: 'center' },
});

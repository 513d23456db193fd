import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, Text, type TextProps } from 'react-native';

import { cleanCheckUserAction, signInAction, smsAction } from '../../api/auth';
import { TELEGRAM_SUPPORT } from '../../api/config';
import type { SignInParamList } from '../../app/navigators/types';
import { AuthButton } from '../../components/AuthButton';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { openAddress } from '../../platform/openAddress';
import { useTheme } from '../../theme/AppThemeProvider';
import { touchReach } from '../../theme/layout';
import { AuthFrame } from './AuthFrame';
import { CODE_LENGTH, CodeField } from './CodeField';
import { codeWaitOf, NewCode, type CodeWait } from './NewCode';

type PasswordScreenProps = NativeStackScreenProps<SignInParamList, 'Password'>;

/**
 * The support chat: in a browser a real link to a new tab, which Enter opens as a click does; on the
 * phones a tap hands the address to the system's opener.
 */
const telegramLink: TextProps & { href?: string; hrefAttrs?: { target: string; rel: string } } =
  Platform.OS === 'web'
    ? { href: TELEGRAM_SUPPORT, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } }
    : { onPress: () => openAddress(TELEGRAM_SUPPORT) };

/** Has the server send a code by SMS, and signs in with the code the user types. */
export const PasswordScreen = ({ route }: PasswordScreenProps) => {
  const { colors, fonts } = useTheme();
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const phone = useAppSelector((state) => state.auth.phone);
  const countryId = route.params.country;
  const [code, setCode] = useState('');
  const codeComplete = code.length === CODE_LENGTH;
  // How long until the server takes a new request for a code (after a code sent, or as its last refusal
  // said), or null: at once.
  const [wait, setWait] = useState<CodeWait | null>(null);
  const [asking, setAsking] = useState(false);
  // Requests for a code on their way, counted at once, so that a second press before the next
  // drawing finds the first one.
  const running = useRef(0);

  useEffect(() => {
    dispatch(cleanCheckUserAction());
  }, [dispatch]);

  const requestCode = useCallback(
    async (forPhone: string, again: boolean) => {
      running.current += 1;
      setAsking(true);
      try {
        setWait(codeWaitOf(await dispatch(smsAction({ phone: forPhone, country: countryId, again }))));
      } finally {
        running.current -= 1;
        if (running.current === 0) setAsking(false);
      }
    },
    [countryId, dispatch],
  );

  // A new code on opening, and again for a new number. A session that has just started empties
  // the number: there is nobody left to send a code to then.
  useEffect(() => {
    if (phone !== null) void requestCode(phone, false);
  }, [phone, requestCode]);

  const onNewCode = () => {
    if (phone !== null && running.current === 0) void requestCode(phone, true);
  };

  const onEnter = () => (phone === null ? undefined : dispatch(signInAction({ phone, code, country: countryId })));

  return (
    <AuthFrame
      button={
        <AuthButton
          text={t('phrase_16')}
          textColor={colors.white}
          backgroundColor={codeComplete ? colors.green : colors.blueDark}
          disabled={!codeComplete}
          onPress={onEnter}
          testID="password.enter"
        />
      }
    >
      <Text accessibilityRole="header" style={fonts.SFProText.f24}>
        {t('phrase_14')}
      </Text>
      <Text style={[fonts.SFProText.f16, styles.text, { color: colors.blueGreyDark }]}>{t('phrase_15')}</Text>
      <CodeField value={code} onChangeText={setCode} />
      <NewCode wait={wait} asking={asking} onAsk={onNewCode} />
      <Text style={[fonts.SFProText.f16, { color: colors.blueGreyDark }]}>
        {t('phrase_62')}{' '}
        <Text
          {...telegramLink}
          accessibilityRole="link"
          accessibilityLabel="Telegram"
          testID="password.telegram"
          // Underlined: its red alone does not set it apart enough from the line around it.
          style={[styles.telegram, { color: colors.red }]}
        >
          Telegram
        </Text>
      </Text>
    </AuthFrame>
  );
};

const styles = StyleSheet.create({
  text: { marginTop: 10 },
  // A word inside a line: the padding that widens its touch area to 44 points high draws nothing and
  // moves no line (a browser lays inline padding outside the line's height).
  telegram: { textDecorationLine: 'underline', paddingVertical: touchReach(20) },
});

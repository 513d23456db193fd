import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { isMessage } from '../api/shape';
import { hideMessageAction } from '../store/app';
import { appConstants, type MessageType } from '../store/appConstants';
import { useAppDispatch, useAppSelector } from '../store/store';
import { useTheme } from '../theme/AppThemeProvider';
import type { Theme } from '../theme/theme';

export const MESSAGE_DURATION_MS = 3000;

const appearance = (type: MessageType | null, colors: Theme['colors']) => {
  if (type === appConstants.ERROR_MESSAGE) return { accent: colors.red, title: 'phrase_43' } as const;
  if (type === appConstants.WARNING_MESSAGE) return { accent: colors.yellow, title: 'phrase_48' } as const;
  return { accent: colors.green, title: 'phrase_49' } as const;
};

/** The banner over every screen: shows `app.message`, hides itself 3 s after it was last shown or on a tap. */
export const MessageOverlay = () => {
  const { colors, fonts } = useTheme();
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const message = useAppSelector((state) => state.app.message);
  const messageType = useAppSelector((state) => state.app.messageType);
  const messageCount = useAppSelector((state) => state.app.messageCount);
  const [shownText, setShownText] = useState('');

  useEffect(() => {
    if (!isMessage(message)) return;
    setShownText(Array.isArray(message) ? message.join('\n') : message);
    // A message gets its full time from the moment it is shown: a newer one, also one with the same
    // text, replaces it and starts its own time, and the older timer goes with the older message.
    const timer = setTimeout(() => {
      setShownText('');
      dispatch(hideMessageAction());
    }, MESSAGE_DURATION_MS);
    return () => clearTimeout(timer);
  }, [message, messageCount, dispatch]);

  if (!isMessage(message) || shownText === '') return null;
  const { accent, title } = appearance(messageType, colors);
  return (
    <Pressable
      testID="message.card"
      accessibilityRole="alert"
      accessibilityLabel={`${t(title)}. ${shownText}`}
      onPress={() => dispatch(hideMessageAction())}
      style={[overlayCardStyles.card, { borderLeftColor: accent, backgroundColor: colors.white, shadowColor: colors.black }]}
    >
      <Text style={[fonts.SFProText.f18, overlayCardStyles.title, { color: accent }]}>{t(title)}</Text>
      <Text testID="message.text" style={fonts.SFProText.f16}>
        {shownText}
      </Text>
    </Pressable>
  );
};

/** The banner's card, shared by the other cards drawn over the screens. */
export const overlayCardStyles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 50,
    left: 16,
    right: 16,
    borderRadius: 5,
    shadowOffset: { width: 0, height: 5 },
    shadowOpacity: 0.1,
    shadowRadius: 5,
    elevation: 6,
    padding: 15,
    borderLeftWidth: 5,
  },
  title: { marginBottom: 10 },
});

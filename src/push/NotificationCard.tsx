import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { overlayCardStyles } from '../components/MessageOverlay';
import { localNotifications } from '../platform/localNotifications';
import { useTheme } from '../theme/AppThemeProvider';

/** How long a card stays when nobody taps it. */
export const CARD_DURATION_MS = 6000;

/**
 * A message that arrived while the page was in view (the browser build): drawn over the screens,
 * as plain text, until it is tapped or after 6 s. The phones' system draws their notifications
 * itself, so there this draws nothing.
 */
export const NotificationCard = () => {
  const { colors, fonts } = useTheme();
  const card = useSyncExternalStore(localNotifications.subscribeCard, localNotifications.shownCard);

  useEffect(() => {
    if (!card) return;
    const timer = setTimeout(() => localNotifications.dismissCard(), CARD_DURATION_MS);
    return () => clearTimeout(timer);
  }, [card]);

  if (!card) return null;
  return (
    <Pressable
      testID="push.card"
      accessibilityRole="button"
      accessibilityLabel={[card.title, card.message].filter(Boolean).join('. ')}
      onPress={() => localNotifications.openCard()}
      style={[overlayCardStyles.card, { borderLeftColor: colors.violet, backgroundColor: colors.white, shadowColor: colors.black }]}
    >
      {card.title ? (
        <Text testID="push.card.title" numberOfLines={2} style={[fonts.SFProText.f18, styles.title]}>
          {card.title}
        </Text>
      ) : null}
      {card.message ? (
        <Text testID="push.card.body" numberOfLines={4} style={fonts.SFProText.f16}>
          {card.message}
        </Text>
      ) : null}
    </Pressable>
  );
};

const styles = StyleSheet.create({ title: { marginBottom: 6 } });

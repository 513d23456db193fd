import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CardPicture } from '../../components/CardPicture';
import { useTheme } from '../../theme/AppThemeProvider';
import { textFace } from '../../theme/theme';

/**
 * Read once when the module loads, so the picture does not follow a later rotation or resize. A
 * window 400 points wide gives a side of 100.
 */
const { width: WINDOW_WIDTH } = Dimensions.get('window');
const PICTURE_SIDE = WINDOW_WIDTH / 4;

type UserOfferCardProps = { title: string; image?: string; onPress: () => void; testID: string; children?: ReactNode };

/** A card of the saved lists: the record's square picture, its title and, below it, what the caller adds. */
export const UserOfferCard = ({ title, image, onPress, testID, children }: UserOfferCardProps) => {
  const { colors, fonts } = useTheme();
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      // No label of its own: the card is named by all of its texts, as shown.
      testID={testID}
      style={[styles.card, { backgroundColor: colors.white }]}
    >
      <CardPicture path={image} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={textFace(fonts.Lato.f18bold, title)} numberOfLines={2}>
          {title}
        </Text>
        {children}
      </View>
    </TouchableOpacity>
  );
};

/**
 * `overflow: 'hidden'` clips the picture to the card's rounded corners. `space-between` keeps the
 * title at the top and moves the caller's children to the bottom.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', marginHorizontal: 16, marginTop: 10, borderRadius: 12, overflow: 'hidden' },
  picture: { width: PICTURE_SIDE, height: PICTURE_SIDE },
  texts: { flex: 1, marginLeft: 15, paddingVertical: 10, paddingRight: 10, justifyContent: 'space-between' },
});

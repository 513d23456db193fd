import { Image, StyleSheet, View } from 'react-native';

import { API_DOMAIN } from '../../api/config';
import { useTheme } from '../../theme/AppThemeProvider';

/**
 * The profile photo as a circle, from the server path of the profile; a profile without a photo
 * shows an empty circle instead of asking the server for a picture that does not exist.
 */
export const ProfilePhoto = ({ avatar, size, testID }: { avatar: unknown; size: number; testID: string }) => {
  const { colors } = useTheme();
  const circle = { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.blueGrey };
  if (typeof avatar !== 'string' || avatar === '') return <View testID={`${testID}.placeholder`} style={circle} />;
  return <Image testID={testID} source={{ uri: `${API_DOMAIN}${avatar}` }} style={[styles.photo, circle]} accessible={false} />;
};

const styles = StyleSheet.create({
  photo: { overflow: 'hidden' },
});

import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { API_DOMAIN } from '../api/config';
import { useTheme } from '../theme/AppThemeProvider';

/**
 * A record's picture from the server, on colors.greyLight while it loads. A record without a picture,
 * or a picture that fails to load, leaves the grey area.
 */
export const CardPicture = ({ path, style, testID }: { path?: string; style?: StyleProp<ViewStyle>; testID?: string }) => {
  const { colors } = useTheme();
  const [failed, setFailed] = useState(false);
  return (
    <View testID={testID} style={[styles.area, { backgroundColor: colors.greyLight }, style]}>
      {path && !failed ? (
        <Image
          testID={testID && `${testID}.image`}
          source={{ uri: `${API_DOMAIN}${path}` }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(true)}
        />
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
});

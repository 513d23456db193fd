import { Dimensions, Image, StyleSheet, TouchableOpacity } from 'react-native';

import { useTheme } from '../../theme/AppThemeProvider';

type PhotoCardProps = {
  /** Gap in points right of and below the tile; four of them and three tiles fill the window. */
  horizontal: number;
  image: string;
  open: () => void;
  accessibilityLabel: string;
  testID: string;
};

const WINDOW_WIDTH = Dimensions.get('window').width;

/** One square tile of the photo grid: the picture cropped to fill it, grey while it loads. */
export const PhotoCard = ({ horizontal, image, open, accessibilityLabel, testID }: PhotoCardProps) => {
  const { colors } = useTheme();
  const side = (WINDOW_WIDTH - 4 * horizontal) / 3;
  return (
    <TouchableOpacity
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[styles.tile, { width: side, height: side, marginRight: horizontal, marginBottom: horizontal, backgroundColor: colors.greyLight }]}
    >
      <Image source={{ uri: image }} resizeMode="cover" style={styles.picture} />
    </TouchableOpacity>
  );
};

const styles = StyleSheet.create({
  tile: { borderRadius: 8, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});

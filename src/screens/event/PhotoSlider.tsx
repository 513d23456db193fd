import { useRef } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Overlay } from '../../components/Overlay';
import { pagerScrollProps } from '../../components/usePager';
import { a11yLabel } from '../../i18n/i18n';
import { IconClose } from '../../icons';
import { useTheme } from '../../theme/AppThemeProvider';

type PhotoSliderProps = {
  visibleSlider: boolean;
  close: () => void;
  photos: string[];
  /** The picture shown first. */
  photoIndex: number;
};

const { width: WINDOW_WIDTH, height: WINDOW_HEIGHT } = Dimensions.get('window');

/**
 * The full-screen photo viewer, a dialog: one page per picture, fitted whole, starting at the tapped one.
 * The close button, Escape and Back close it.
 */
export const PhotoSlider = ({ visibleSlider, close, photos, photoIndex }: PhotoSliderProps) => {
  const { colors } = useTheme();
  const pager = useRef<ScrollView>(null);
  const placed = useRef(false);

  // The first position is set once the pager has its size: before layout a scroll is lost on some platforms.
  const placeAtPhoto = () => {
    if (placed.current) return;
    placed.current = true;
    pager.current?.scrollTo({ x: photoIndex * WINDOW_WIDTH, y: 0, animated: false });
  };

  return (
    <Overlay visible={visibleSlider} animationType="fade" onClose={close} label={a11yLabel('photoViewer')} statusBarTranslucent>
      <View style={[styles.viewer, { backgroundColor: colors.black }]} testID="event.photos.viewer" accessibilityViewIsModal>
        {/* First in reading order, drawn over the pages. */}
        <TouchableOpacity
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={a11yLabel('close')}
          testID="event.photos.viewer.close"
          style={styles.close}
        >
          <IconClose color={colors.white} />
        </TouchableOpacity>
        {/* The keyboard's arrows page through the pictures once the pager has the focus. */}
        <ScrollView ref={pager} {...pagerScrollProps(WINDOW_WIDTH)} onLayout={placeAtPhoto} focusable testID="event.photos.viewer.pager">
          {photos.map((photo, index) => (
            <View key={`${index}-${photo}`} style={styles.page}>
              <Image
                source={{ uri: photo }}
                resizeMode="contain"
                style={styles.picture}
                accessibilityLabel={a11yLabel('photoOf', { number: index + 1, count: photos.length })}
                testID={`event.photos.viewer.photo.${index}`}
              />
            </View>
          ))}
        </ScrollView>
      </View>
    </Overlay>
  );
};

const styles = StyleSheet.create({
  viewer: { flex: 1 },
  page: { width: WINDOW_WIDTH, height: WINDOW_HEIGHT, justifyContent: 'center' },
  picture: { width: WINDOW_WIDTH, height: WINDOW_HEIGHT },
  close: { position: 'absolute', zIndex: 1, top: 24, right: 16, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});

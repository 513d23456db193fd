/*
 * Shows a list of pictures in a full-screen modal pager that opens at a chosen one. The owner
 * mounts it with the index; the pager's first layout then scrolls to that page, and from there the
 * user swipes freely. Its two refs hold the pager and whether that first scroll was made. As the
 * second is never reset, a later change of photoIndex moves nothing while the viewer stays
 * mounted.
 */
import { useRef } from 'react';
import { Dimensions, Image, Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { pagerScrollProps } from '../../components/usePager';
import { a11yLabel } from '../../i18n/i18n';
import { IconClose } from '../../icons';
import { useTheme } from '../../theme/AppThemeProvider';

type PhotoSliderProps = {
  visibleSlider: boolean;
  /**
   * The viewer doesn't hide itself: the owner must unmount it or turn visibleSlider false.
   */
  close: () => void;
  photos: string[];
  /** The picture shown first. */
  photoIndex: number;
};

const { width: WINDOW_WIDTH, height: WINDOW_HEIGHT } = Dimensions.get('window');

/**
 * The full-screen photo viewer, a dialog: one page per picture, fitted whole, starting at the tapped one.
 * The close button, Escape and the back button close it.
 */
export const PhotoSlider = ({ visibleSlider, close, photos, photoIndex }: PhotoSliderProps) => {
  const { colors } = useTheme();
  const pager = useRef<ScrollView>(null);
  // A ref rather than state, since setting it needs no new render.
  const placed = useRef(false);

  // The first position is set once the pager has its size: before layout a scroll is lost on some platforms.
  const placeAtPhoto = () => {
    // Layout can be reported again, as when the size changes; without this check the user would be
    // thrown back to the opening picture.
    if (placed.current) return;
    placed.current = true;
    // Index 2 in a 390-point window scrolls to x = 780, without sliding past the pictures before
    // it.
    pager.current?.scrollTo({ x: photoIndex * WINDOW_WIDTH, y: 0, animated: false });
  };

  return (
    <Modal visible={visibleSlider} animationType="fade" onRequestClose={close} statusBarTranslucent>
      <View
        style={[styles.viewer, { backgroundColor: colors.black }]}
        testID="event.photos.viewer"
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        accessibilityLabel={a11yLabel('photoViewer')}
      >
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
        <TouchableOpacity
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={a11yLabel('close')}
          testID="event.photos.viewer.close"
          style={styles.close}
        >
          <IconClose color={colors.white} />
        </TouchableOpacity>
      </View>
    </Modal>
  );
};

/**
 * Page width must stay equal to the width used for paging and for the first scroll, or the pager
 * would stop between pictures.
 */
const styles = StyleSheet.create({
  viewer: { flex: 1 },
  page: { width: WINDOW_WIDTH, height: WINDOW_HEIGHT, justifyContent: 'center' },
  picture: { width: WINDOW_WIDTH, height: WINDOW_HEIGHT },
  close: { position: 'absolute', top: 24, right: 16, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});

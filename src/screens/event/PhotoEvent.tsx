import { useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { a11yLabel } from '../../i18n/i18n';
import { PhotoCard } from './PhotoCard';
import { PhotoSlider } from './PhotoSlider';

type PhotoEventProps = { photos: string[] };

const WINDOW_WIDTH = Dimensions.get('window').width;
const GAP = 4;

/** The photos page: square tiles three to a row; a tap opens the viewer at that picture. */
export const PhotoEvent = ({ photos }: PhotoEventProps) => {
  const [visibleSlider, setVisibleSlider] = useState(false);
  const [photoIndex, setPhotoIndex] = useState(0);
  const open = (index: number) => {
    setPhotoIndex(index);
    setVisibleSlider(true);
  };

  return (
    <ScrollView style={styles.page} bounces={false} showsVerticalScrollIndicator={false} testID="event.photos">
      <View style={styles.grid}>
        {photos.map((photo, index) => (
          <PhotoCard
            key={`${index}-${photo}`}
            horizontal={GAP}
            image={photo}
            open={() => open(index)}
            accessibilityLabel={a11yLabel('photoOf', { number: index + 1, count: photos.length })}
            testID={`event.photos.${index}`}
          />
        ))}
      </View>
      {/* A new viewer for every opening, so that each starts at its own picture. */}
      {visibleSlider ? (
        <PhotoSlider visibleSlider={visibleSlider} close={() => setVisibleSlider(false)} photos={photos} photoIndex={photoIndex} />
      ) : null}
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  page: { width: WINDOW_WIDTH, height: '100%' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: GAP, paddingTop: GAP },
});

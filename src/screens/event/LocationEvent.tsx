import { useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconLocation } from '../../icons';
import { useTheme } from '../../theme/AppThemeProvider';
import type { EventLocation } from './event';
import { LocationMap } from './LocationMap';

type LocationEventProps = {
  /** Height of the event screen's chip row. */
  menuHeight: number;
  /** Height of the event screen's banner. */
  imageHeight: number;
  location: EventLocation;
};

const { width: WINDOW_WIDTH, height: WINDOW_HEIGHT } = Dimensions.get('window');

/**
 * The map's height: what the window leaves below the banner, the chip row and the address line, less
 * 20 points; never below 0, however large the parts above it measure.
 */
export const mapHeight = (windowHeight: number, imageHeight: number, menuHeight: number, addressHeight: number): number =>
  Math.max(windowHeight - imageHeight - menuHeight - addressHeight - 20, 0);

/** The location page: the full address and, below it, the map with the place's marker. */
export const LocationEvent = ({ menuHeight, imageHeight, location }: LocationEventProps) => {
  const { colors, fonts } = useTheme();
  const [addressHeight, setAddressHeight] = useState(0);
  const height = mapHeight(WINDOW_HEIGHT, imageHeight, menuHeight, addressHeight);
  const address = [location.country, location.city, location.street, location.house, location.place].join(', ');
  return (
    <ScrollView style={styles.page} bounces={false} showsVerticalScrollIndicator={false} testID="event.location">
      <View
        style={styles.address}
        testID="event.location.address"
        onLayout={(layoutEvent) => setAddressHeight(Math.round(layoutEvent.nativeEvent.layout.height))}
      >
        <IconLocation color={colors.greyLight} />
        <Text style={[fonts.Montserrat.f14bold, styles.text]}>{address}</Text>
      </View>
      {/* A map without room is not mounted at all. */}
      {height > 0 ? <LocationMap latitude={location.latitude} longitude={location.longitude} name={location.place} height={height} /> : null}
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  page: { width: WINDOW_WIDTH, height: '100%' },
  address: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  text: { flex: 1, marginLeft: 10, lineHeight: 20 },
});

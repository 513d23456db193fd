import { useState } from 'react';
import MapView, { Marker } from 'react-native-maps';
import { Platform, StyleSheet, View } from 'react-native';

import { a11yLabel } from '../../i18n/i18n';
import { IconLocation } from '../../icons';
import { useTheme } from '../../theme/AppThemeProvider';
import { androidHasMapsKey } from './LocationMapKey';
import { LocationPanel } from './LocationPanel';
import { MAP_SPAN, type LocationMapProps } from './locationMapTypes';

/** The place in the user's map app: Android hands a geo: address to whichever map app the user has. */
export const mapAppAddress = (latitude: number, longitude: number, name: string): string =>
  `geo:${latitude},${longitude}?q=${latitude},${longitude}(${encodeURIComponent(name)})`;

/**
 * The phones' map, centred on the place with its marker; the user's panning stays while it lives.
 * iOS draws Apple's map, which needs no key; Android without a key draws the browser's panel.
 */
export const LocationMap = (props: LocationMapProps) => {
  const { colors } = useTheme();
  const [markerDrawn, setMarkerDrawn] = useState(false);
  const { latitude, longitude, name, height } = props;
  if (Platform.OS === 'android' && !androidHasMapsKey()) {
    return <LocationPanel {...props} mapAddress={mapAppAddress(latitude, longitude, name)} />;
  }
  return (
    <MapView
      testID="event.location.map"
      accessibilityLabel={a11yLabel('eventMap')}
      style={[styles.map, { height }]}
      initialRegion={{ latitude, longitude, ...MAP_SPAN }}
    >
      {/*
        A drawn marker is a picture the map takes of its view. Taken again on every frame, it slows the
        map, and a vector drawing is often caught before it has drawn: the map takes it until the
        drawing has its layout, and keeps that picture.
      */}
      <Marker coordinate={{ latitude, longitude }} title={name} tracksViewChanges={!markerDrawn} testID="event.location.marker">
        <View testID="event.location.pin" collapsable={false} onLayout={() => setMarkerDrawn(true)}>
          <IconLocation color={colors.red} />
        </View>
      </Marker>
    </MapView>
  );
};

const styles = StyleSheet.create({
  map: { width: '100%' },
});

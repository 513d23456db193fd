/*
 * Hands the coordinates to react-native-maps twice, as the region the map opens on and as the
 * marker's position; the caller's height sizes it.
 */
import MapView, { Marker } from 'react-native-maps';
import { StyleSheet } from 'react-native';

import { a11yLabel } from '../../i18n/i18n';
import { IconLocation } from '../../icons';
import { useTheme } from '../../theme/AppThemeProvider';
import { MAP_SPAN, type LocationMapProps } from './locationMapTypes';

/** The phones' map, centred on the place with its marker; the user's panning stays while it lives. */
export const LocationMap = ({ latitude, longitude, name, height }: LocationMapProps) => {
  const { colors } = useTheme();
  // `initialRegion` is read at mount only: coordinates that change later move the marker, not the
  // view.
  return (
    <MapView
      testID="event.location.map"
      accessibilityLabel={a11yLabel('eventMap')}
      style={[styles.map, { height }]}
      initialRegion={{ latitude, longitude, ...MAP_SPAN }}
    >
      <Marker coordinate={{ latitude, longitude }} title={name} testID="event.location.marker">
        <IconLocation color={colors.red} />
      </Marker>
    </MapView>
  );
};

const styles = StyleSheet.create({
  map: { width: '100%' },
});

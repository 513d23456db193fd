import { LocationPanel } from './LocationPanel';
import type { LocationMapProps } from './locationMapTypes';

/** The place on the public map site, in the user's browser. */
export const mapSiteAddress = (latitude: number, longitude: number): string =>
  `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=16/${latitude}/${longitude}`;

/**
 * The browser's stand-in for a map: map libraries for the web need network tiles or a key, so the
 * page draws its own panel, whose link opens the coordinates on the map site.
 */
export const LocationMap = (props: LocationMapProps) => <LocationPanel {...props} mapAddress={mapSiteAddress(props.latitude, props.longitude)} />;

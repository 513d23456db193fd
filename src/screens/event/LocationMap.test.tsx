import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { LocationMap } from './LocationMap';
import * as mapsKey from './LocationMapKey';

const place = { latitude: 55.751244, longitude: 37.618423, name: 'Luzhniki Stadium', height: 300 };

// A build without a key is what the test runtime is (its app config has none); one with a key says so.
const withMapsKey = (key: boolean) => {
  if (key) jest.spyOn(mapsKey, 'androidHasMapsKey').mockReturnValue(true);
  else expect(mapsKey.androidHasMapsKey()).toBe(false);
};

afterEach(() => jest.restoreAllMocks());

describe(`the location map on ${Platform.OS}`, () => {
  // Google's map on Android needs a key in the manifest; without one the page draws its own panel.
  it.each([
    ['without a maps key', false, Platform.OS === 'android' ? 'panel' : 'map'],
    ['with a maps key', true, 'map'],
  ])('%s draws the %s', (_, key, drawn) => {
    withMapsKey(key);
    renderWithProviders(<LocationMap {...place} />, { navigation: false });
    expect(screen.getByTestId('event.location.map')).toBeOnTheScreen();
    expect(screen.queryByTestId('event.location.picture') !== null).toBe(drawn === 'panel');
  });

  it('has the map take its marker until the drawing is laid out, and then no more', () => {
    withMapsKey(true);
    renderWithProviders(<LocationMap {...place} />, { navigation: false });
    // The map draws its markers once it is ready.
    fireEvent(screen.getByTestId('event.location.map'), 'mapReady');
    const tracking = () => screen.getByTestId('event.location.marker').props.tracksViewChanges;
    expect(tracking()).toBe(true);
    fireEvent(screen.getByTestId('event.location.pin'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 24, height: 24 } } });
    expect(tracking()).toBe(false);
  });

  if (Platform.OS !== 'android') return;

  it('draws the panel as a picture of the place and, beside it, a link that opens the map app', () => {
    withMapsKey(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(<LocationMap {...place} />, { navigation: false });
    const picture = screen.getByRole('img', { name: 'Map of the event location: Luzhniki Stadium, 55.751244, 37.618423' });
    expect(within(picture).getByText('Luzhniki Stadium')).toBeOnTheScreen();
    expect(within(picture).getByTestId('event.location.marker')).toBeOnTheScreen();
    const link = screen.getByRole('link', { name: 'Open in a map' });
    // The link is no part of the picture.
    expect(within(picture).queryByRole('link')).toBeNull();
    fireEvent.press(link);
    expect(open).toHaveBeenCalledWith('geo:55.751244,37.618423?q=55.751244,37.618423(Luzhniki%20Stadium)');
  });
});

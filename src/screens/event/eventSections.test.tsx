/*
 * Checks the organizer, location and photo pages of an event, each rendered on its own with the
 * sample event's data. The organizer tests press rows and look at the address handed to the mocked
 * Linking. The location and photo tests read sizes out of flattened styles and compare them with
 * arithmetic on the example window.
 */
import { PHONE_WINDOW } from '../../../test/exampleWindow';

import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { event } from './event';
import { LocationEvent } from './LocationEvent';
import { OrganizerEvent } from './OrganizerEvent';
import { PhotoEvent } from './PhotoEvent';

// Puts spied functions back after each test, so that no replaced opener carries over.
afterEach(() => jest.restoreAllMocks());

/** The opener of external addresses, with no call of an earlier test (the mocked Linking keeps one mock). */
const opener = () => {
  // Resolves at once, so a pressed row goes through its success path without a real dialler or
  // mail program.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open.mockClear();
  return open;
};

/**
 * Flattening merges an array of styles, so the height is found wherever in the array it was set.
 */
const heightOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

describe('the organizer page', () => {
  // The telephone prefix is chosen by platform in the table too, so the row holds on iOS and
  // elsewhere. The number keeps its spaces and brackets.
  it.each([
    ['telephone', 'event.organizer.phone', `${Platform.OS === 'ios' ? 'telprompt:' : 'tel:'}+7 (343) 200-15-15`],
    // The title, with its spaces and quotes, is the subject: percent-encoded, so that it reaches the mail program whole.
    ['e-mail', 'event.organizer.email', `mailto:info@uralharacter.example?subject=${encodeURIComponent(event.title)}`],
  ])('opens the %s row as its address', (_, testID, address) => {
    const open = opener();
    renderWithProviders(<OrganizerEvent organizer={event.organizer} title={event.title} />, { navigation: false });
    fireEvent.press(screen.getByTestId(testID));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(address);
  });

  it('shows the address row without a press of its own', () => {
    const open = opener();
    renderWithProviders(<OrganizerEvent organizer={event.organizer} title={event.title} />, { navigation: false });
    expect(screen.getByTestId('event.organizer.address')).toHaveTextContent('Россия, Екатеринбург');
    // fireEvent looks for a press handler on the element and then on its ancestors, so this also
    // shows that nothing around the row opens an address.
    fireEvent.press(screen.getByTestId('event.organizer.address'));
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the location page', () => {
  it('gives the map what a 640 high window leaves below a banner of 203, chips of 56 and an address of 52, less 20: 309', () => {
    // Guards the sums below, which are written for a height of 640.
    expect(PHONE_WINDOW.height).toBe(640);
    renderWithProviders(<LocationEvent imageHeight={203} menuHeight={56} location={event.location} />, { navigation: false });
    // The address is measured after the first layout; until then its height counts as 0.
    expect(heightOf('event.location.map')).toBe(640 - 203 - 56 - 0 - 20);
    // The map shrinks once the address reports its height, from 361 to 309. With the raw 51.6 the
    // rest would be 309.4; the expected 309 counts the address as a whole 52.
    fireEvent(screen.getByTestId('event.location.address'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 51.6 } } });
    expect(heightOf('event.location.map')).toBe(309);
  });
});

describe('the photos page', () => {
  it('draws square tiles of (window width − 4 × 4) ÷ 3, with 4 to their right and below, that fill a row of three', () => {
    renderWithProviders(<PhotoEvent photos={event.photos} />, { navigation: false });
    // 16 is four gaps of 4: one at the left edge and one to the right of each of three tiles. A
    // 360 wide window gives 344 ÷ 3 = 114.667.
    const side = (PHONE_WINDOW.width - 16) / 3;
    event.photos.forEach((_, index) => {
      const tile = StyleSheet.flatten(screen.getByTestId(`event.photos.${index}`).props.style);
      expect(tile).toMatchObject({ width: side, height: side, marginRight: 4, marginBottom: 4 });
    });
    // Left gap plus three tiles with their right gaps must make up the window width; a wider sum
    // would push the third tile onto the next row. Thirds are not exact, hence the close
    // comparison.
    expect(4 + 3 * (side + 4)).toBeCloseTo(PHONE_WINDOW.width);
  });
});

/*
 * Checks that the browser's map renders an image named after the place and a separate link, and
 * that clicking the link opens the right address, with openURL mocked so nothing really opens.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { Linking } from 'react-native';

import { renderWeb } from '../../../test/renderWeb';
import { LocationMap } from './LocationMap';

afterEach(() => jest.restoreAllMocks());

it('draws the place as one image and, beside it rather than inside it, a link to the map site', () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  renderWeb(<LocationMap latitude={55.751244} longitude={37.618423} name="Luzhniki Stadium" height={300} />);
  const picture = screen.getByRole('img', { name: 'Map of the event location: Luzhniki Stadium, 55.751244, 37.618423' });
  const link = screen.getByRole('link', { name: 'Open in a map' });
  // Assistive technology may treat an image's contents as one flat picture, which would hide a
  // nested link.
  expect(picture.contains(link)).toBe(false);
  expect(within(picture).queryByRole('link')).toBeNull();
  fireEvent.click(link);
  expect(open).toHaveBeenCalledWith('https://www.openstreetmap.org/?mlat=55.751244&mlon=37.618423#map=16/55.751244/37.618423');
});

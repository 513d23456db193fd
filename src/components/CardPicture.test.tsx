/*
 * Renders CardPicture outside its web branch, where the picture is an Image element of its own,
 * and follows that element through loading, failure and a change of path. The grey area is checked
 * on the surrounding view. The address quoting used by the web branch is tested separately, as a
 * plain function.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../theme/theme';
import { CardPicture, cssUrl } from './CardPicture';

/**
 * The style is a nested array, so it is flattened first; where entries overlap, the later one
 * wins.
 */
const background = () => StyleSheet.flatten(screen.getByTestId('picture').props.style).backgroundColor;

describe('CardPicture', () => {
  it('loads the picture from the server on the grey placeholder', () => {
    render(<CardPicture path="/media/images/workout-1.png" testID="picture" />);
    expect(screen.getByTestId('picture.image').props.source).toEqual({
      uri: `${process.env.EXPO_PUBLIC_API_DOMAIN}/media/images/workout-1.png`,
    });
    expect(background()).toBe(colors.greyLight);
  });

  it('leaves the grey placeholder when the picture fails to load', () => {
    render(<CardPicture path="/media/images/missing.png" testID="picture" />);
    // The handler stores the failed address in state, and the next render leaves the Image out.
    fireEvent(screen.getByTestId('picture.image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('picture.image')).toBeNull();
    expect(background()).toBe(colors.greyLight);
  });

  it('tries a new path again after a failure, as a recycled list cell or the next task does', () => {
    const { rerender } = render(<CardPicture path="/media/images/missing.png" testID="picture" />);
    fireEvent(screen.getByTestId('picture.image'), 'error', { nativeEvent: { error: 'not found' } });
    // The stored failure still names missing.png, so it no longer matches and the new address is
    // drawn.
    rerender(<CardPicture path="/media/images/workout-2.png" testID="picture" />);
    expect(screen.getByTestId('picture.image').props.source).toEqual({
      uri: `${process.env.EXPO_PUBLIC_API_DOMAIN}/media/images/workout-2.png`,
    });
  });

  it('gives a new path an image view of its own, which cannot show the previous picture while it loads', () => {
    const { rerender } = render(<CardPicture path="/media/images/workout-1.png" testID="picture" />);
    const first = screen.getByTestId('picture.image');
    rerender(<CardPicture path="/media/images/workout-1.png" testID="picture" shaded />);
    // Changing `shaded` keeps the address, which is the Image's key, so the same element stays
    // mounted. A new path changes the key and mounts another.
    expect(screen.getByTestId('picture.image')).toBe(first);
    rerender(<CardPicture path="/media/images/workout-2.png" testID="picture" shaded />);
    expect(screen.getByTestId('picture.image')).not.toBe(first);
  });

  it.each([undefined, ''])('asks for no picture when the record has none (%p)', (path) => {
    render(<CardPicture path={path} testID="picture" />);
    expect(screen.queryByTestId('picture.image')).toBeNull();
  });
});

// Only quotes, backslashes and line breaks are percent-encoded, as these could end or break the
// quoted string. Parentheses and commas have no meaning inside the quotes and stay: a\"),url(x
// becomes a%5C%22),url(x.
describe('cssUrl', () => {
  it.each([
    ['http://host/media/a.png', 'url("http://host/media/a.png")'],
    ['http://host/a".png', 'url("http://host/a%22.png")'],
    ['http://host/a\\"),url(x', 'url("http://host/a%5C%22),url(x")'],
    ['http://host/a\nb', 'url("http://host/a%0Ab")'],
  ])('quotes %p so that it stays one address', (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });
});

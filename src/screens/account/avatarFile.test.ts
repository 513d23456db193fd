/*
 * Runs avatarFileOf over a table of picture addresses and reported types, checking the part's name
 * and MIME type and that the uri passes through unchanged.
 */
import { avatarFileOf } from './avatarFile';

describe('the avatar file part', () => {
  // Name and type are settled separately: crop.JPEG keeps its own extension in lower case, "jpeg",
  // although image/jpeg alone would give "jpg".
  it.each([
    ['a PNG file', 'file:///data/cache/ImageManipulator/4f2a.png', 'image/png', 'avatar.png', 'image/png'],
    ['a JPEG file with a query', 'file:///tmp/crop.JPEG?size=400', 'image/jpeg', 'avatar.jpeg', 'image/jpeg'],
    ['a file named without extension', 'file:///tmp/picture', 'image/webp', 'avatar.webp', 'image/webp'],
    ['a dot in a folder name only', 'file:///tmp/my.photos/picture', 'image/png', 'avatar.png', 'image/png'],
    ['no type reported', 'file:///tmp/crop.png', null, 'avatar.png', 'image/png'],
    ['nothing to go by', 'content://media/external/images/42', null, 'avatar.jpg', 'image/jpeg'],
    ['a browser blob address', 'blob:http://localhost:8081/5d1c-4e7b.9a', 'image/png', 'avatar.png', 'image/png'],
    ['a browser data address', 'data:image/png;base64,iVBORw0KGgo=', 'image/jpeg', 'avatar.jpg', 'image/jpeg'],
  ])('names %s', (_what, uri, type, name, sentType) => {
    expect(avatarFileOf({ uri, type })).toEqual({ uri, name, type: sentType });
  });
});

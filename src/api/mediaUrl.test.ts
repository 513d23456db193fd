/*
 * Checks that plain server paths come back unchanged behind `API_DOMAIN`, while other values give
 * null.
 */
import { API_DOMAIN } from './config';
import { mediaUrl } from './mediaUrl';

describe('mediaUrl', () => {
  it.each(['/media/videos/warmup.mp4', '/media/images/workout-1.png', '/media/images/a%20b.png'])('gives the server address of %p', (path) => {
    expect(mediaUrl(path)).toBe(`${API_DOMAIN}${path}`);
  });

  // Most texts here fail the character pattern; '/media/../secret' passes it and is refused
  // because splitting on "/" yields a ".." segment.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['a number', 42],
    ['relative', 'media/x.png'],
    ['another host', '//evil.example/x.png'],
    ['user info', '@evil.example/x.png'],
    ['a scheme', 'javascript:alert(1)'],
    ['a folder up', '/media/../secret'],
    ['a query', '/media/x.png?redirect=1'],
    ['a backslash', '/media\\x.png'],
    ['a space', '/media/x .png'],
  ])('gives nothing for a path that is %s', (_, path) => {
    expect(mediaUrl(path)).toBeNull();
  });
});

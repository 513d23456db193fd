import * as shapes from './svg';

// Each shape of the phones is the library's element of that name, loaded from its own module.
it.each(['Circle', 'ClipPath', 'Defs', 'G', 'Line', 'Path', 'Rect', 'Svg'] as const)('%s is react-native-svg\'s %s', (name) => {
  expect(shapes[name].displayName).toBe(name);
});

it('has no other shapes', () => {
  expect(Object.keys(shapes).sort()).toEqual(['Circle', 'ClipPath', 'Defs', 'G', 'Line', 'Path', 'Rect', 'Svg']);
});

import type * as ReactNativeSvg from 'react-native-svg';

// The phones draw the icons' shapes through react-native-svg; a browser uses its own SVG (svg.web.tsx).
// Each shape is loaded from its own module: the library's index would also bring its XML and URI
// loaders, CSS, filters, text and masks into the phones' bundle, which no icon draws. (The types
// are the index's: the modules' sources are no part of this project's type check.)
type Shapes = typeof ReactNativeSvg;
const shape = <Name extends keyof Shapes>(module: { default: unknown }) => module.default as Shapes[Name];

export const Circle = shape<'Circle'>(require('react-native-svg/src/elements/Circle'));
export const ClipPath = shape<'ClipPath'>(require('react-native-svg/src/elements/ClipPath'));
export const Defs = shape<'Defs'>(require('react-native-svg/src/elements/Defs'));
export const G = shape<'G'>(require('react-native-svg/src/elements/G'));
export const Line = shape<'Line'>(require('react-native-svg/src/elements/Line'));
export const Path = shape<'Path'>(require('react-native-svg/src/elements/Path'));
export const Rect = shape<'Rect'>(require('react-native-svg/src/elements/Rect'));
export const Svg = shape<'Svg'>(require('react-native-svg/src/elements/Svg'));

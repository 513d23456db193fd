// The phones draw the icons' shapes through react-native-svg; a browser uses its own SVG (svg.web.tsx).
export { Circle, ClipPath, Defs, G, Line, Path, Rect, default as Svg } from 'react-native-svg';

import type { CSSProperties, SVGProps } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A browser draws the icons' shapes as the page's own SVG elements, with the same attributes as on the
 * phones: no drawing library comes with the first bundle.
 */
type SvgProps = Omit<SVGProps<SVGSVGElement>, 'style'> & { style?: StyleProp<ViewStyle> };

export const Svg = ({ style, ...props }: SvgProps) => <svg {...props} style={StyleSheet.flatten(style) as CSSProperties | undefined} />;
export const G = (props: SVGProps<SVGGElement>) => <g {...props} />;
export const Path = (props: SVGProps<SVGPathElement>) => <path {...props} />;
export const Circle = (props: SVGProps<SVGCircleElement>) => <circle {...props} />;
export const Rect = (props: SVGProps<SVGRectElement>) => <rect {...props} />;
export const Line = (props: SVGProps<SVGLineElement>) => <line {...props} />;
export const Defs = (props: SVGProps<SVGDefsElement>) => <defs {...props} />;
export const ClipPath = (props: SVGProps<SVGClipPathElement>) => <clipPath {...props} />;

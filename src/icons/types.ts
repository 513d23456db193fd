/** A drawing painted in one colour of the caller's choosing (a theme colour). */
export type ColorIconProps = { color: string };

const HEX_COLOUR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** "#2D2D2D" with 0.7 gives "rgba(45,45,45,0.7)"; three digits are widened (#abc is #aabbcc). */
export const hexToRgba = (hex: string, opacity: number): string => {
  const digits = HEX_COLOUR.exec(hex)?.[1];
  if (digits === undefined) throw new Error('Bad Hex');
  const six = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
  const value = parseInt(six, 16);
  return `rgba(${(value >> 16) & 255},${(value >> 8) & 255},${value & 255},${opacity})`;
};

const clamp = (value: number) => Math.max(0, Math.min(255, value));

/** The colour with `amount` added to each of red, green and blue, each kept within 0..255. */
export function shadeColor(color: string, amount: number): string {
  const hasHash = color.startsWith('#');
  const value = parseInt(hasHash ? color.slice(1) : color, 16);
  const red = clamp((value >> 16) + amount);
  const green = clamp(((value >> 8) & 0xff) + amount);
  const blue = clamp((value & 0xff) + amount);
  const hex = ((red << 16) | (green << 8) | blue).toString(16).padStart(6, '0');
  return hasHash ? `#${hex}` : hex;
}

// Theme colours are CSS colour texts: "#RRGGBB" when opaque, "rgba(r, g, b, a)" otherwise.

function hex2(value: number): string {
  return value.toString(16).toUpperCase().padStart(2, '0');
}

/** The colour text of a 0xAARRGGBB value. */
export function argbColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) return `#${hex2(red)}${hex2(green)}${hex2(blue)}`;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

const hexPattern = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;
const rgbaPattern = /^rgba\((\d{1,3}), (\d{1,3}), (\d{1,3}), [\d.]+\)$/;

/**
 * The colour with its opacity set to `opacity` (0 to 1): the alpha is replaced, the colour channels
 * stay as they are. Takes the colour texts of this theme.
 */
export function colorAt(color: string, opacity: number): string {
  const hex = hexPattern.exec(color);
  const channels = hex
    ? hex.slice(1).map((part) => parseInt(part, 16))
    : rgbaPattern
        .exec(color)
        ?.slice(1)
        .map((part) => Number(part));
  if (channels === undefined) throw new Error(`Not a theme colour: ${color}`);
  return `rgba(${channels.join(', ')}, ${opacity})`;
}

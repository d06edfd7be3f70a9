/** One stop of a radial gradient: offset 0 (centre) to 1 (edge), and the opacity there (0 to 1). */
export interface GlowStop {
  readonly offset: number;
  readonly opacity: number;
}

export interface GlowProfile {
  /** The radius the glow reaches; beyond it nothing is drawn. */
  readonly radius: number;
  readonly stops: readonly GlowStop[];
}

/** The standard normal distribution's cumulative function (Abramowitz and Stegun 7.1.26). */
function normalCdf(x: number): number {
  const t = 1 / (1 + 0.3275911 * (Math.abs(x) / Math.SQRT2));
  const poly = t * (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
  const erf = 1 - poly * Math.exp(-(x * x) / 2);
  return x >= 0 ? (1 + erf) / 2 : (1 - erf) / 2;
}

/**
 * The soft shadow of a circle of `diameter`, grown by `spread` and blurred by `blur` (a shadow's blur
 * radius, whose Gaussian sigma is about 0.58 of it), as radial gradient stops. The opacity at each
 * stop is that of the blurred disc at that distance from the centre, scaled by `opacity`.
 */
export function glowProfile(diameter: number, blur: number, spread: number, opacity: number, steps = 12): GlowProfile {
  const edge = diameter / 2 + spread;
  const sigma = blur * 0.57735 + 0.5;
  const radius = edge + 3 * sigma;
  const stops = Array.from({ length: steps + 1 }, (_, index) => {
    const offset = index / steps;
    const distance = offset * radius;
    const strength = normalCdf((edge - distance) / sigma);
    return { offset, opacity: Number((opacity * strength).toFixed(4)) };
  });
  return { radius, stops };
}

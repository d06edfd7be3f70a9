/** How long a marker takes to turn to a new rotation. */
export const markerTurnMs = 500;

/** One way of a halo's pulse; it then swings back. */
export const haloPulseMs = 1500;

/** The halo's diameter at its smallest, as a share of its size. */
export const haloSmallestScale = 0.4;

/** The halo's opacity at a pulse scale between `haloSmallestScale` and 1: it fades out as it widens. */
export const haloOpacityAt = (scale: number) => (1 - scale) * 0.15;

/**
 * The angle to turn to, in degrees, from the angle shown now: `rotation` reached the short way
 * round (350° to 10° goes forward by 20°, not back by 340°). The result may lie outside 0-360.
 */
export function nextTurn(shown: number, rotation: number): number {
  const step = ((((rotation - shown) % 360) + 540) % 360) - 180;
  return shown + step;
}

/** The chart's ring in its drawing's units: a square of `size`, the ring's middle line at `radius`. */
export const RING = { size: 100, centre: 50, radius: 40, width: 16 } as const;

/** The point of the ring's middle line at `turn` (a fraction of the whole), clockwise from the top. */
function ringPoint(turn: number): string {
  const angle = 2 * Math.PI * turn;
  const x = RING.centre + RING.radius * Math.sin(angle);
  const y = RING.centre - RING.radius * Math.cos(angle);
  return `${x.toFixed(3)} ${y.toFixed(3)}`;
}

/** The SVG path along the ring from `start` over `sweep`, both fractions of the whole; a sweep under a whole turn. */
export function ringArc(start: number, sweep: number): string {
  const largeArc = sweep > 0.5 ? 1 : 0;
  return `M ${ringPoint(start)} A ${RING.radius} ${RING.radius} 0 ${largeArc} 1 ${ringPoint(start + sweep)}`;
}

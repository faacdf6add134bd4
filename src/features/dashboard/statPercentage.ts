/** The share of `count` in `totalCount` in whole per cent, truncated; "0" without a count or a total. */
export function statPercentage(count: number | undefined, totalCount: number): string {
  if (count === undefined || totalCount < 1) return '0';
  return String(Math.trunc((count / totalCount) * 100));
}

/** A pickup day as the order form shows and sends it: month/day/year without leading zeros, e.g. 3/7/2025. */
export function pickupDateText(day: Date): string {
  return `${day.getMonth() + 1}/${day.getDate()}/${day.getFullYear()}`;
}

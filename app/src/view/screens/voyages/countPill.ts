/** The travels count as the pill writes it: 01 to 08 with a leading zero, then 9, 10, … as they are. */
export function countPill(count: number): string {
  return count >= 1 && count <= 8 ? `0${count}` : String(count);
}

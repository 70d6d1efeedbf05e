/** Rounds to fen, so sums of prices never show floating-point tails. */
export function yuan(value: number): number {
  return Math.round(value * 100) / 100
}

export function formatPrice(value: number): string {
  return `¥${yuan(value).toFixed(2)}`
}

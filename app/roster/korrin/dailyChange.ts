// The korrin price's daily change (`fluctuationDaily`, a fraction such as 0.05) as the detail shows it.

/**
 * "-" when the change is missing, empty or the number 0; otherwise the change in per cent, rounded to
 * two decimals and written without trailing zeros, then "%". A numeric text is read from its start,
 * so the text "0" shows "0%".
 */
export function dailyChangeText(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return '-';
  if (typeof value !== 'number' && typeof value !== 'string') return '-';
  const fraction = typeof value === 'number' ? value : parseFloat(value);
  if (!Number.isFinite(fraction)) return '-';
  // Rounded before it is written: 0.07 * 100 is 7.000000000000001 in binary arithmetic.
  const percent = Math.round(fraction * 10_000) / 100;
  return `${Object.is(percent, -0) ? 0 : percent}%`;
}

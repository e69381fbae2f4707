// Amounts are the server's; the phone only shows them and adds up line totals. Sums are made in whole
// fen so 10.1 + 0.2 reads 10.30, and anything that is not a number shows as empty, never "NaN".

function amountOf(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The amount in whole fen, half a fen away from zero; undefined when it is no number. */
export function toFen(value: unknown): number | undefined {
  const n = amountOf(value);
  if (n === undefined) return undefined;
  // 1.005 * 100 is 100.4999… in binary: the product is read at 15 digits first, so half a fen stays half.
  const fen = Math.round(Number((Math.abs(n) * 100).toPrecision(15)));
  return n < 0 ? -fen : fen;
}

/** Two decimals ("12.00"); empty for a missing or non-numeric amount. */
export function formatMoney(value: unknown): string {
  const fen = toFen(value);
  if (fen === undefined) return '';
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The sum of the amounts, each read with Number(); amounts that are no number count as 0. */
export function sumMoney(values: unknown[]): string {
  const fen = values.reduce<number>((sum, value) => sum + (toFen(value) ?? 0), 0);
  return formatMoney(fen / 100);
}

/** An amount shown as it comes (a number or its text); empty for anything else. */
export function plainAmount(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

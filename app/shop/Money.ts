// Amounts are the server's; the phone only shows them and adds up line totals. Sums are made in whole
// fen so 10.1 + 0.2 reads 10.30, and anything that is not a number shows as empty, never "NaN".

function amountOf(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The amount in whole fen; undefined when it is no number. */
export function toFen(value: unknown): number | undefined {
  const n = amountOf(value);
  return n === undefined ? undefined : Math.round(n * 100);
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

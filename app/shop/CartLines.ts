// The cart's line set: ticks, the sum of the ticked lines and the ids that go to the checkout.
import { sumMoney } from './Money';
import type { CartGroup, CartItem } from './ShopApi';

/**
 * The lines of the first group only; later groups are not shown. A line the screen already showed keeps
 * the user's tick (an unticked line must not come back into the order by a reload); a new line is ticked.
 */
export function firstGroupLines(groups: CartGroup[], shown: CartItem[] = []): CartItem[] {
  const ticks = new Map(
    shown.filter((line) => line.cartId).map((line) => [line.cartId, line.selected === true]),
  );
  const lines: CartItem[] = groups.length > 0 ? groups[0].subMap : [];
  for (const line of lines) line.selected = (line.cartId ? ticks.get(line.cartId) : undefined) ?? true;
  return lines;
}

export function isAllSelected(lines: CartItem[]): boolean {
  return lines.length > 0 && lines.every((line) => line.selected === true);
}

export function selectedLines(lines: CartItem[]): CartItem[] {
  return lines.filter((line) => line.selected === true);
}

/** "合计": the ticked lines' totals added in fen, each read as a number (a text total must not concatenate). */
export function selectedTotal(lines: CartItem[]): string {
  return sumMoney(selectedLines(lines).map((line) => Number(line.totalPrice)));
}

/** The ticked lines' ids in list order, joined with ",". */
export function checkoutIds(lines: CartItem[]): string {
  return selectedLines(lines)
    .map((line) => line.cartId ?? '')
    .join(',');
}

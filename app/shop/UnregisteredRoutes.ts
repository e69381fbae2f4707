// Screens the shop leads to that the app does not have (search, coupons, comments, addresses, invoices,
// returns, shipment, ratings). Opening one does nothing, so a press on such a control is harmless.
export type UnregisteredRoute =
  | 'ProductSearchPage'
  | 'CouponListPage'
  | 'ProductCommentsPage'
  | 'MineAddressListPage'
  | 'MineReceiptListPage'
  | 'SelectProductReturnPage'
  | 'ExpressInfoPage'
  | 'ProductRatingPage'
  | 'MineRateDetailPage';

const opened: Array<{ route: UnregisteredRoute; params?: Record<string, unknown> }> = [];

/** Records the request (for tests) and opens nothing. */
export function openUnregistered(route: UnregisteredRoute, params?: Record<string, unknown>): void {
  opened.push({ route, params });
  if (opened.length > 20) opened.shift();
}

/** The latest requests to open such a screen, oldest first. */
export function unregisteredOpens(): ReadonlyArray<{
  route: UnregisteredRoute;
  params?: Record<string, unknown>;
}> {
  return opened;
}

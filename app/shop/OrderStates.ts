// What each order state is called and which buttons it gets, in the order list and in the detail.
import { ORDER_ACTION, type OrderActionCode } from './OrderActions';

export interface OrderButton {
  title: string;
  action: OrderActionCode;
  /** The filled orange primary button. */
  filled?: boolean;
}

const LIST_LABELS: Record<number, string> = {
  5: '待审批',
  7: '待退款',
  8: '已退款',
  10: '待确认',
  11: '退货中',
  20: '待付款',
  30: '待发货',
  40: '待收货',
  50: '已完成',
  60: '已取消',
  70: '被取消',
};

const DETAIL_LABELS: Record<number, string> = {
  10: '预订单',
  11: '待审批',
  12: '审批中',
  13: '审批中',
  20: '待付款',
  30: '待发货',
  40: '待收货',
  50: '已完成',
  60: '已取消',
  70: '被取消',
};

const CANCEL: OrderButton = { title: '取消订单', action: ORDER_ACTION.CANCEL_ORDER };
const PAY: OrderButton = { title: '订单付款', action: ORDER_ACTION.PAY_ORDER, filled: true };
const CANCEL_PAID: OrderButton = { title: '取消订单', action: ORDER_ACTION.CANCEL_PAYED_ORDER };
const EXPRESS: OrderButton = { title: '查看物流', action: ORDER_ACTION.VIEW_EXPRESS };
const RECEIVED: OrderButton = { title: '确认收货', action: ORDER_ACTION.CONFIRM_PRODUCT, filled: true };
const RETURN: OrderButton = { title: '申请退货', action: ORDER_ACTION.REQUEST_RETURN_GOOD };
const DELETE: OrderButton = { title: '删除订单', action: ORDER_ACTION.DELETE_ORDER };

/** The order list's label; empty for a state without one. */
export function listLabel(state: unknown): string {
  return typeof state === 'number' ? (LIST_LABELS[state] ?? '') : '';
}

/** The detail's label; empty for a state without one. */
export function detailLabel(state: unknown): string {
  return typeof state === 'number' ? (DETAIL_LABELS[state] ?? '') : '';
}

export function listButtons(state: unknown, evaluateState: unknown): OrderButton[] {
  switch (state) {
    case 5:
      return [EXPRESS];
    case 8:
    case 60:
    case 70:
      return [DELETE];
    case 10:
      return [{ title: '订单确认', action: ORDER_ACTION.CONFIRM_ORDER, filled: true }];
    case 20:
      return [CANCEL, PAY];
    case 30:
      return [CANCEL_PAID];
    case 40:
      return [EXPRESS, RECEIVED];
    case 50:
      return [
        RETURN,
        evaluateState === 1
          ? { title: '查看评价', action: ORDER_ACTION.VIEW_RATE }
          : { title: '去评价', action: ORDER_ACTION.RATE_ORDER, filled: true },
      ];
    default:
      return [];
  }
}

/** The detail's buttons follow its label. */
export function detailButtons(state: unknown): OrderButton[] {
  switch (detailLabel(state)) {
    case '待付款':
      return [CANCEL, PAY];
    case '待发货':
      return [CANCEL_PAID];
    case '待收货':
      return [EXPRESS, RECEIVED];
    case '已完成':
      return [RETURN];
    default:
      return [];
  }
}

// The user's orders in six tabs by state; a card opens the detail, its buttons run the order actions.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ListRowInfo } from '../components/ListPage';
import TabListView from '../components/TabListView';
import BasePage from '../frame/BasePage';
import { orderAction } from './OrderActions';
import { OrderListItem } from './OrderListItem';
import * as ShopApi from './ShopApi';
import type { Order } from './ShopApi';
import './ShopRoutes';

/**
 * The position is the tab's identity: orderTabParams switches on the same index, and initialTab
 * uses the length as its upper bound. Adding or moving a title means changing the switch too.
 */
export const ORDER_TABS = ['全部订单', '待付款', '待发货', '待收货', '待评价', '已完成'];

/** The list parameters of each tab, in the server's order. */
export function orderTabParams(index: number): Record<string, unknown> {
  switch (index) {
    case 1:
      return { orderState: '20', limit: 10 };
    case 2:
      return { orderState: '30', limit: 10 };
    case 3:
      return { orderState: '40', limit: 10 };
    case 4:
      return { orderState: '50', evaluateState: '0', limit: 10 };
    // This tab and the one before it share order state 50 and differ in evaluateState alone: "0"
    // for orders awaiting a rating, "1" for rated ones.
    case 5:
      return { orderState: '50', evaluateState: '1', limit: 10 };
    // Tab 0, and any index without a case, sends an empty orderState, which is how "全部订单" asks for
    // its list.
    default:
      return { orderState: '', limit: 10 };
  }
}

export default class MineOrderPage extends BasePage<object, object, 'MineOrderPage'> {
  /**
   * Accepts a number or its text, so "2" opens tab 2. A missing value becomes NaN, and 1.5, −1 and
   * 6 fail the checks too; all of these open tab 0.
   */
  private initialTab(): number {
    const initial = Number(this.routeParams.initialPage);
    return Number.isInteger(initial) && initial >= 0 && initial < ORDER_TABS.length ? initial : 0;
  }

  pageBar() {
    return { title: '我的订单', headerRight: <View /> };
  }

  /**
   * An arrow property, so it keeps this when handed to the list as a plain function. A successful
   * action refreshes the list the row came from, since the order may no longer belong under that
   * tab. An order without an id does not open a detail page.
   */
  renderItem = ({ item: order, index, list }: ListRowInfo<Order>) => (
    <OrderListItem
      item={order}
      testID={`order-card-${index}`}
      onPress={() => {
        if (order.orderId) this.pushPage('MineOrderDetailPage', { id: order.orderId });
      }}
      onButtonPress={(action) =>
        orderAction(this, order.orderId ?? '', action, (ok) => {
          if (ok) list.refresh();
        })
      }
    />
  );

  renderContent() {
    return this.withPageBar(
      <View style={styles.page} testID="mine-order-page">
        <TabListView<Order>
          titles={ORDER_TABS}
          tintColor="#FF762A"
          tabBarUnderlineStyle={styles.underline}
          initialPage={this.initialTab()}
          paramsFunc={orderTabParams}
          listPropsAtIndex={(i) => ({ testID: `order-list-${i}` })}
          listPageProps={{
            source: ShopApi.orders,
            renderItem: this.renderItem,
            emptyViewText: '还没有任何订单   ^_^ ',
            separatorHeight: 1,
            separatorColor: 'transparent',
            style: styles.list,
          }}
        />
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  underline: { borderRadius: 1.5, backgroundColor: '#FF762A' },
  list: { backgroundColor: 'white' },
});

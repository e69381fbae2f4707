// The cart: its lines with ticks, quantity and spec changes, swipe-to-delete, the sum of the ticked
// lines and the checkout. The server keeps the cart and prices it; the screen only adds up.
import React from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { GradientButton } from '../components/GradientButton';
import ListPage, { nextFrame, type ListRowInfo, type TakenPage } from '../components/ListPage';
import OverlayHelper from '../components/OverlayHelper';
import BasePage from '../frame/BasePage';
import { messageOf } from '../frame/ErrorMessage';
import { mapRows } from '../frame/PageSource';
import { ToastHelper } from '../frame/ToastHelper';
import { CartProductItem } from './CartProductItem';
import { CheckBox } from './CheckBox';
import { checkoutIds, firstGroupLines, isAllSelected, selectedLines, selectedTotal } from './CartLines';
import * as ShopApi from './ShopApi';
import type { CartItem, ProductSpec } from './ShopApi';
import './ShopRoutes';
import { NO_STOCK, SHOP_ORANGE, SpecChooser } from './SpecChooser';
import { SwipeDeleteRow } from './SwipeDeleteRow';

const NO_SEPARATOR = <View />;

export default class ShopCartPage extends BasePage<object, object, 'ShopCartPage'> {
  /** Every line the list shows; ticks and changes are made on these entries in place. */
  lines: CartItem[] = [];
  private list: ListPage<CartItem> | null = null;

  /** A page's lines: its first group's, with the ticks of the lines already shown kept. */
  private source = mapRows(ShopApi.cartGroups, (groups) => firstGroupLines(groups, this.lines));

  pageBar() {
    return { title: '购物车', headerRight: <View /> };
  }

  didFocus(): void {
    this.list?.refresh();
  }

  // Rows are redrawn when this changes: ticks and line changes are made in place.
  private version = 0;

  private repaint = (): void => {
    this.version += 1;
    if (this.isMounted()) this.forceUpdate();
  };

  private refresh = (): void => {
    this.list?.refresh();
  };

  /** The line set becomes every line the list now shows. */
  private onPage = ({ all }: TakenPage<CartItem>): void => {
    this.lines = all;
    this.repaint();
  };

  // The quantity a line's stepper reported and the server has not answered yet. The stepper is drawn with
  // it, so that a refusal moves its count back to the line's and the field follows.
  private asked = new WeakMap<CartItem, number>();

  private shownCount(item: CartItem): number {
    return this.asked.get(item) ?? item.skuNum ?? 1;
  }

  changeCount(item: CartItem, count: number): void {
    this.asked.set(item, count);
    this.repaint();
    ShopApi.changeCartQuantity(item, count).then(
      () => {
        if (this.asked.get(item) === count) this.asked.delete(item);
        item.skuNum = count;
        this.refresh();
      },
      (error: unknown) => {
        if (this.asked.get(item) === count) this.asked.delete(item);
        this.repaint();
        ToastHelper.show(messageOf(error));
      },
    );
  }

  // A second tap on a spec pill before the specs came opens one sheet: the later answer's.
  showProductPopup(item: CartItem): void {
    void this.load(
      () => ShopApi.productDetail(item.skuId ?? ''),
      ({ sizeList: sizes }) => {
        if (sizes.length === 0) {
          ToastHelper.show(NO_STOCK);
          return;
        }
        const start = sizes.findIndex((s) => s.sizeId === item.sizeId);
        OverlayHelper.showFromBottom(
          <SpecChooser
            sizes={sizes}
            // A spec the product no longer has starts the chooser on its first one.
            sizeIndex={start >= 0 ? start : 0}
            productName={item.skuName}
            productID={item.skuId}
            productImage={item.skuPic}
            productCount={item.skuNum ?? 1}
            onPress={(index, count) => {
              OverlayHelper.dismissBottomView();
              this.changeSize(item, sizes[index], count);
            }}
          />,
        );
      },
      { key: 'specs', silent: true, isEmpty: () => false, onFailure: (message) => ToastHelper.show(message) },
    );
  }

  changeSize(item: CartItem, spec: ProductSpec | undefined, count: number): void {
    ShopApi.changeCartSpec(item, spec?.sizeId, count).then(
      () => {
        item.skuNum = count;
        item.sizeName = spec?.sizeName;
        item.sizeId = spec?.sizeId;
        this.repaint();
        // The new spec's price and total come with the next answer.
        this.refresh();
      },
      (error: unknown) => {
        this.repaint();
        ToastHelper.show(messageOf(error));
      },
    );
  }

  deleteItem(item: CartItem): void {
    ShopApi.deleteCartItems(item.cartId ?? '').then(
      () => {
        ToastHelper.show('删除成功');
        this.refresh();
      },
      (error: unknown) => ToastHelper.show(messageOf(error)),
    );
  }

  changeAllSectionSelection = (value: boolean): void => {
    for (const line of this.lines) line.selected = value;
    nextFrame(this.repaint);
  };

  confirm = (): void => {
    this.pushPage('OrderConfirmPage', { param: { cartIds: checkoutIds(this.lines) }, type: 2 });
  };

  renderItem = ({ item: line, index }: ListRowInfo<CartItem>) => {
    return (
      <SwipeDeleteRow height={130} onDeletePress={() => this.deleteItem(line)} testID={`cart-row-${index}`}>
        <TouchableWithoutFeedback>
          <View>
            <CartProductItem
              productImage={line.skuPic}
              productName={line.skuName}
              productPrice={line.skuPrice ?? ''}
              productSizeName={line.sizeName}
              allowCheck
              selected={line.selected === true}
              count={this.shownCount(line)}
              onPressOption={() => this.showProductPopup(line)}
              onCountChange={(count) => this.changeCount(line, count)}
              onSelectedChange={(value) => {
                line.selected = value;
                this.repaint();
              }}
              testID={`cart-item-${index}`}
            />
          </View>
        </TouchableWithoutFeedback>
      </SwipeDeleteRow>
    );
  };

  renderFooter() {
    const count = selectedLines(this.lines).length;
    return (
      <View style={styles.footer}>
        <CheckBox
          title="全选"
          selected={isAllSelected(this.lines)}
          onValueChange={this.changeAllSectionSelection}
          containerStyle={styles.all}
          testID="cart-all"
        />
        <View style={styles.sum}>
          <Text style={styles.sumLabel}>合计:</Text>
          <Text style={styles.sumValue} testID="cart-sum">
            ￥{selectedTotal(this.lines)}
          </Text>
        </View>
        <GradientButton
          title={`去结算(${count})`}
          disabled={count === 0}
          onPress={this.confirm}
          containerStyle={styles.checkout}
          testID="cart-checkout"
        />
      </View>
    );
  }

  renderContent() {
    return this.withPageBar(
      <View style={styles.page} testID="cart-page">
        <ListPage
          ref={(ref) => {
            this.list = ref;
          }}
          source={this.source}
          onPage={this.onPage}
          renderItem={this.renderItem}
          separator={NO_SEPARATOR}
          emptyViewText="购物车中还没有商品"
          style={styles.list}
          extraData={this.version}
          testID="cart-list"
        />
        {this.renderFooter()}
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  list: { backgroundColor: 'white' },
  footer: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  all: { paddingVertical: 8, marginRight: 8 },
  // The sum keeps its whole width: on a narrow phone the checkout pill gives way instead.
  sum: {
    flexGrow: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginRight: 8,
  },
  sumLabel: { fontSize: 14, color: '#333333' },
  sumValue: { fontSize: 16, color: SHOP_ORANGE, fontWeight: 'bold', marginLeft: 2 },
  // The pill stretches by default, which would pin it to the bar's top.
  checkout: { width: 110, minWidth: 86, flexShrink: 1, height: 40, borderRadius: 20, alignSelf: 'center' },
});

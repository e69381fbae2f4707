// A paged product list: a category's or a section's products.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import ListPage, { type ListRowInfo } from '../components/ListPage';
import BasePage from '../frame/BasePage';
import { decode, v } from '../frame/Decode';
import { ProductRow } from './ProductRow';
import * as ShopApi from './ShopApi';
import type { ProductSummary } from './ShopApi';
import './ShopRoutes';

/**
 * An empty view stands in as the separator, so no line is drawn between rows. It is shared because
 * it holds no state.
 */
const NO_SEPARATOR = <View />;

/**
 * The list source is built once, as a field, from the route parameters the page was created with.
 * routeParams must therefore be readable as soon as the base constructor has run.
 */
export default class NewProductsListPage extends BasePage<object, object, 'NewProductsListPage'> {
  // Parameters may come from outside the app's own controls (a stale link): read them by their types.
  private source = ShopApi.productList(
    this.routeParams.url,
    decode(v.record(v.string(), v.unknown()), this.routeParams.params),
  );

  /**
   * The || also catches an empty title, so the bar falls back to "商品列表" and not to a blank.
   */
  pageBar() {
    return { title: decode(v.string(), this.routeParams.title) || '商品列表' };
  }

  /**
   * No index is passed to the row, unlike on the mall page, so no TOP badge is drawn.
   */
  renderItem = ({ item: product }: ListRowInfo<ProductSummary>) => (
    <ProductRow
      facePic1={product.facePic1}
      productName={product.productName}
      mallPrice={product.price}
      onPress={() => {
        if (product.productId) this.pushPage('ProductDetailPage', { id: product.productId });
      }}
    />
  );

  renderContent() {
    return this.withPageBar(
      <ListPage
        source={this.source}
        renderItem={this.renderItem}
        separator={NO_SEPARATOR}
        style={styles.list}
        testID="product-list"
      />,
    );
  }
}

const styles = StyleSheet.create({
  list: { backgroundColor: 'white' },
});

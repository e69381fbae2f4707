// A paged product list: a category's or a section's products.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import ListPage, { type ListRowInfo } from '../components/ListPage';
import BasePage from '../frame/BasePage';
import { ProductRow } from './ProductRow';
import ShopApi, { type ProductSummary } from './ShopApi';
import './ShopRoutes';

const PAGE_SIZE = 20;
const NO_SEPARATOR = <View />;

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function recordOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export default class NewProductsListPage extends BasePage<object, object, 'NewProductsListPage'> {
  // Parameters may come from outside the app's own controls (a stale link): read them by their types.
  private url = textOf(this.routeParams.url) ?? '';
  private params: Record<string, unknown> = { ...recordOf(this.routeParams.params), limit: PAGE_SIZE };

  pageBar() {
    return { title: textOf(this.routeParams.title) || '商品列表' };
  }

  renderItem = ({ item }: ListRowInfo) => {
    const product = item as ProductSummary;
    return (
      <ProductRow
        facePic1={product.facePic1}
        productName={product.productName}
        mallPrice={product.price}
        onPress={() => {
          if (product.productId) this.pushPage('ProductDetailPage', { id: product.productId });
        }}
      />
    );
  };

  renderContent() {
    return this.withPageBar(
      <ListPage
        url={this.url}
        params={this.params}
        pageKey="page"
        pageSizeKey="limit"
        requestMethod="post"
        listFromData={(payload) => ShopApi.productRows(payload)}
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

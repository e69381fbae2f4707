// The shop's front door: search, banners, categories, product sections and the floating cart entry.
import React from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { IconLabel } from '../components/IconLabel';
import { ImageCarousel } from '../components/ImageCarousel';
import { valueTo } from '../components/ScreenScale';
import { SearchBar } from '../components/SearchBar';
import { smallBorderButton } from '../components/StyleKit';
import TextStyles from '../components/TextStyles';
import BasePage from '../frame/BasePage';
import Images from '../frame/Images';
import NetworkImage from '../frame/NetworkImage';
import { RefreshControl } from '../platform/refresh';
import { ProductRow } from './ProductRow';
import * as ShopApi from './ShopApi';
import type { MallHome, ProductSummary } from './ShopApi';
import './ShopRoutes';
import { openUnregistered } from './UnregisteredRoutes';

/**
 * data stays null until the first load succeeds, and nothing here sets it back, so a failed
 * refresh keeps the old content in state. refreshing drives the pull spinner and also makes the
 * running load silent.
 */
interface State {
  data: MallHome | null;
  refreshing: boolean;
}

/**
 * Read once at module load. The banner and the category tiles are both sized from it.
 */
const windowWidth = Dimensions.get('window').width;

export default class MallPage extends BasePage<object, State, 'MallPage'> {
  state: State = { data: null, refreshing: false };

  pageBar() {
    return { title: 'Fiolet' };
  }

  /**
   * A successful load stores the data and stops the spinner in one update. When load reports that
   * nothing was applied, the follow-up step stops the spinner instead; without it a failed
   * pull-to-refresh would spin on.
   */
  loadData(): void {
    void this.load(
      () => ShopApi.mallHome(),
      (data) => this.setState({ data, refreshing: false }),
      { silent: this.state.refreshing },
    ).then((applied) => {
      // The answer can come after the page is gone, so the mount check comes before the state
      // change. The refreshing check spares a needless render after a failed first load.
      if (!applied && this.isMounted() && this.state.refreshing) this.setState({ refreshing: false });
    });
  }

  /**
   * Loading starts in the setState callback because loadData reads state.refreshing to choose a
   * silent load. Called straight after setState, it could still see the old false.
   */
  onRefresh = (): void => {
    this.setState({ refreshing: true }, () => this.loadData());
  };

  /**
   * A product without an id, or with an empty one, has no detail to open, so its row ignores the
   * press.
   */
  openProduct(item: ProductSummary): void {
    if (item.productId) this.pushPage('ProductDetailPage', { id: item.productId });
  }

  /**
   * Draws one tile per category, then a fixed coupon tile that is there even when the category
   * list is empty. Tiles are a quarter of the window wide and wrap: five categories plus the
   * coupon tile give a row of four and a row of two. The index in the key keeps it unique when
   * typeId is missing or repeated.
   */
  renderCategories(data: MallHome) {
    return (
      <View style={styles.menu}>
        {data.shopProcategoryTypes.map((c, i) => (
          <View style={styles.menuItem} key={`${c.typeId ?? ''}-${i}`}>
            <IconLabel
              object={<NetworkImage source={{ uri: c.facePic1 }} defaultSource={null} style={styles.round} />}
              objectPosition="top"
              objectMargin={8}
              textStyle={styles.menuText}
              onPress={() =>
                this.pushPage('NewProductsListPage', {
                  url: ShopApi.PRODUCT_LIST_URL,
                  params: { typeId2: c.typeId },
                  title: c.typeName,
                })
              }
            >
              {c.typeName ?? ''}
            </IconLabel>
          </View>
        ))}
        <View style={styles.menuItem}>
          <IconLabel
            object={<Image source={Images.SHOP_COUPON} style={styles.coupon} />}
            objectPosition="top"
            objectMargin={8}
            textStyle={styles.menuText}
            onPress={() => openUnregistered('CouponListPage')}
          >
            领优惠券
          </IconLabel>
        </View>
      </View>
    );
  }

  /**
   * Empty sections are dropped before the map, so i counts the visible ones: if the first of two
   * sections has no goods, the second becomes mall-section-0. The row index restarts in each
   * section, which is why every section's ranking begins at TOP1. "更多" opens the full list by the
   * section's tabId, where a category tile uses typeId2.
   */
  renderSections(data: MallHome) {
    return data.GoodsTabListVo.filter((s) => s.tabGoods.length > 0).map((section, i) => (
      <View style={styles.section} key={`${section.tabId ?? ''}-${i}`} testID={`mall-section-${i}`}>
        <View style={styles.sectionHeader}>
          <Text style={TextStyles.T1Style}>{section.tabName ?? ''}</Text>
          {smallBorderButton('更多', 22, styles.more, () =>
            this.pushPage('NewProductsListPage', {
              url: ShopApi.PRODUCT_LIST_URL,
              params: { tabId: section.tabId },
              title: section.tabName,
            }),
          )}
        </View>
        {section.tabGoods.map((item, index) => (
          <ProductRow
            key={`${item.productId ?? ''}-${index}`}
            index={index}
            facePic1={item.facePic1}
            productName={item.productName}
            mallPrice={item.price}
            onPress={() => this.openProduct(item)}
          />
        ))}
      </View>
    ));
  }

  /**
   * Until data arrives there is just the page bar around nothing. The cart button is a sibling of
   * the ScrollView, placed after it, so it floats above the content and stays put while the page
   * scrolls.
   */
  renderContent() {
    const { data, refreshing } = this.state;
    if (!data) return this.withPageBar(null);
    return this.withPageBar(
      <View style={styles.page} testID="mall-page">
        <ScrollView
          style={styles.scroll}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={this.onRefresh} />}
        >
          <View style={styles.top}>
            <SearchBar onPress={() => openUnregistered('ProductSearchPage')} />
            <ImageCarousel
              images={data.adContents.map((a) => a.adImg ?? '')}
              height={valueTo(160)}
              width={windowWidth - 30}
              style={styles.banner}
            />
          </View>
          {this.renderCategories(data)}
          {this.renderSections(data)}
          <View style={styles.bottomSpace} />
        </ScrollView>
        <TouchableOpacity
          style={styles.cart}
          onPress={() => this.pushPage('ShopCartPage')}
          testID="mall-cart"
        >
          <Image source={Images.SHOP_CART} style={styles.cartImage} />
        </TouchableOpacity>
      </View>,
    );
  }
}

/**
 * The banner's side margins of 15 go with its width of windowWidth - 30: on a 375 wide window it
 * is 345 wide and sits centred. Change one and the other must follow. The bottomSpace block lets
 * the last rows scroll further up from under the cart button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  scroll: { flex: 1, backgroundColor: '#F5F5F5' },
  top: { backgroundColor: 'white', paddingBottom: 12 },
  banner: { marginHorizontal: 15, marginTop: 10, borderRadius: 10, overflow: 'hidden' },
  menu: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: 'white',
    marginTop: 10,
    paddingVertical: 10,
  },
  menuItem: { width: windowWidth / 4, alignItems: 'center', paddingVertical: 8 },
  round: { width: 60, height: 60, borderRadius: 30 },
  coupon: { width: 60, height: 60 },
  menuText: { fontSize: 14, fontWeight: '500', color: '#333333' },
  section: { backgroundColor: 'white', marginTop: 10, paddingBottom: 5 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 5,
  },
  more: { paddingHorizontal: 12 },
  bottomSpace: { height: 90 },
  cart: { position: 'absolute', right: 15, bottom: 60 },
  cartImage: { width: 48, height: 48 },
});

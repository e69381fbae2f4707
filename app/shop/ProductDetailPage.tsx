// One product: pictures, price of the chosen spec, spec line, first evaluation, and one pull further
// its three HTML texts; the bottom bar collects, opens the cart, adds to it or buys at once.
import React from 'react';
import {
  Animated,
  Dimensions,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { ImageCarousel } from '../components/ImageCarousel';
import OverlayHelper from '../components/OverlayHelper';
import { HtmlContentView } from '../contest/ContestSeam';
import BasePage from '../frame/BasePage';
import { messageOf } from '../frame/ErrorMessage';
import { ToastHelper } from '../frame/ToastHelper';
import Icon from '../platform/icons';
import { formatMoney } from './Money';
import { EvaluationBlock, ProductBottomBar } from './ProductDetailViews';
import { DETAIL_CSS, availableStock, cheapestSpec, prepareDetail } from './ProductText';
import { PullToDetailView } from './PullToDetailView';
import * as ShopApi from './ShopApi';
import type { ProductDetail, ProductSpec } from './ShopApi';
import './ShopRoutes';
import { NO_STOCK, SpecChooser } from './SpecChooser';
import { openUnregistered } from './UnregisteredRoutes';

/**
 * The screen draws in two steps. `data` must arrive before anything but the title bar shows, and
 * `paneHeight` must be measured before the two panes are mounted.
 */
interface State {
  /**
   * Null until the load answers. Its `goodsDetailVo` may still be absent afterwards, which is why
   * readers use `?.` on it.
   */
  data: ProductDetail | null;
  /**
   * A position in `data.sizeList`, not a `sizeId`, so it only has meaning together with the list
   * it was chosen from.
   */
  sizeIndex: number;
  /**
   * Kept between openings of the spec sheet, which starts from the quantity confirmed last.
   */
  buyNumber: number;
  /**
   * The open tab, 0 to 2, an index into `TABS` and into the text array in `renderLower`.
   */
  position: number;
  /**
   * 0 means not measured yet.
   */
  paneHeight: number;
}

/**
 * The order must match the array of texts in `renderLower`, because both are read with `position`.
 */
const TABS = ['商品介绍', '规格参数', '售后包装'];
/**
 * Used both as the tab bar's styled height and as `lowerHeaderHeight`. The two must agree, or the
 * lower pane's minimum content height no longer fits the room left under the bar.
 */
const TAB_BAR_HEIGHT = 44;
const windowWidth = Dimensions.get('window').width;
/**
 * Three equal tabs: a window 375 wide gives 125 each, so the line under tab 2 sits at 250.
 */
const TAB_WIDTH = windowWidth / TABS.length;

export default class ProductDetailPage extends BasePage<object, State, 'ProductDetailPage'> {
  state: State = { data: null, sizeIndex: 0, buyNumber: 1, position: 0, paneHeight: 0 };
  /**
   * Null until the pane height is known and the panes are mounted, so calls through it use `?.`.
   */
  private pull: PullToDetailView | null = null;
  /**
   * Horizontal offset of the orange line in layout units. It lives outside the state, so sliding
   * it does not redraw the page.
   */
  private tabLine = new Animated.Value(0);

  pageBar() {
    return { title: '商品详情' };
  }

  // Each collect answer confirms one flip on the server. Two quick answers may both come before the
  // screen has drawn the first, so they flip this, not what the screen shows.
  private collected = false;

  /**
   * A missing route `id` becomes an empty string instead of the text "undefined".
   */
  private get productId(): string {
    return String(this.routeParams.id ?? '');
  }

  /**
   * Each successful load chooses the cheapest spec again, while the quantity and the open tab stay
   * as they were.
   */
  loadData(): void {
    void this.load(
      () => ShopApi.productDetail(this.productId),
      (detail) => {
        // The texts are rewritten once here, before they are stored, so drawing does not repeat
        // the replacements.
        const data = prepareDetail(detail);
        // The count may be missing or not numeric. NaN falls back to 0, so undefined gives false
        // and 3 gives true.
        this.collected = (Number(data.goodsDetailVo?.collectCount) || 0) > 0;
        // List and index go into one update, so no draw pairs the new list with an index chosen
        // from the old one.
        this.setState({ data, sizeIndex: cheapestSpec(data.sizeList) });
      },
    );
  }

  /**
   * Undefined before the load and for an empty spec list; callers have to handle both.
   */
  private spec(): ProductSpec | undefined {
    return this.state.data?.sizeList[this.state.sizeIndex];
  }

  /** The spec sheet; `then` runs once a confirmed choice is stored. */
  showSpecSheet(then?: () => void): void {
    // The sheet gets the values of the moment it opens; later state changes are not passed into it
    // from here.
    const { data, sizeIndex, buyNumber } = this.state;
    if (!data) return;
    const vo = data.goodsDetailVo;
    OverlayHelper.showFromBottom(
      <SpecChooser
        sizeIndex={sizeIndex}
        sizes={data.sizeList}
        productName={vo?.productName}
        productID={vo?.productId}
        productImage={vo?.facePic1}
        productCount={buyNumber}
        showStock={false}
        onPress={(index, count) => {
          OverlayHelper.dismissBottomView();
          // `then` is passed as the `setState` callback because the new index and quantity are
          // only certain to be in `this.state` once the update is applied. Called directly after
          // `setState`, it could check and buy the previous choice.
          this.setState({ sizeIndex: index, buyNumber: count }, then);
        }}
      />,
    );
  }

  /** True when the chosen spec can serve the chosen quantity; toasts otherwise. */
  private stockPasses(): boolean {
    // With stock 10, 8 of it reserved and quantity 3, 2 < 3 fails and toasts. An undefined spec
    // counts as 0 available, so it fails for a quantity of 1 as well.
    if (availableStock(this.spec()) < this.state.buyNumber) {
      ToastHelper.show(NO_STOCK);
      return false;
    }
    return true;
  }

  /**
   * Common path of cart and buy: refuse a product without specs, open the sheet, store the choice,
   * check its stock, then run `then`. The sheet opens each time, even when a spec was confirmed
   * before.
   */
  private purchase(then: () => void): void {
    // A product without specs cannot be chosen or bought.
    if (!this.state.data?.sizeList.length) {
      ToastHelper.show(NO_STOCK);
      return;
    }
    this.showSpecSheet(() => {
      if (this.stockPasses()) then();
    });
  }

  /**
   * An arrow property, so it keeps `this` when handed to the bottom bar as a plain callback.
   */
  addToCart = (): void => {
    this.purchase(() => {
      // Read inside the callback, after the sheet's choice is stored. Read before `purchase`, it
      // would be the spec chosen earlier.
      const spec = this.spec();
      ShopApi.addToCart({
        skuId: this.productId,
        skuName: this.state.data?.goodsDetailVo?.productName,
        buyNumber: this.state.buyNumber,
        sizeId: spec?.sizeId,
      }).then(
        () => ToastHelper.show('已为你加入购物车'),
        (error: unknown) => ToastHelper.show(messageOf(error)),
      );
    });
  };

  /**
   * Sends nothing to the shop itself; the product, spec and quantity travel to the next page as
   * route parameters.
   */
  buyNow = (): void => {
    this.purchase(() => {
      this.pushPage('OrderConfirmPage', {
        param: { skuId: this.productId, sizeId: this.spec()?.sizeId ?? '', skuNum: this.state.buyNumber },
        type: 1,
      });
    });
  };

  /**
   * The same request serves collecting and uncollecting. The flip happens only when an answer
   * arrives, so a failed request changes neither icon nor flag and just toasts its message.
   */
  collect = (): void => {
    ShopApi.collectProduct(this.productId).then(
      () => {
        // The answer can arrive after the page is gone, when there is nothing left to update.
        if (!this.isMounted() || !this.state.data?.goodsDetailVo) return;
        const was = this.collected;
        this.collected = !was;
        ToastHelper.show(was ? '取消收藏成功' : '收藏成功');
        // Works as a flag here: the bar only tests whether it is above 0.
        const collectCount = was ? 0 : 1;
        // The updater form copies the newest `data`, so a reload that landed in between is not
        // overwritten with an older detail. Returning null leaves the state alone.
        this.setState(({ data }) =>
          data?.goodsDetailVo
            ? { data: { ...data, goodsDetailVo: { ...data.goodsDetailVo, collectCount } } }
            : null,
        );
      },
      (error: unknown) => ToastHelper.show(messageOf(error)),
    );
  };

  /**
   * Jumps back to the top without animation, so the next text does not open at the scroll offset
   * of the previous one.
   */
  changeTab(index: number): void {
    this.pull?.scrollLowerViewToBegin(false);
    Animated.timing(this.tabLine, {
      toValue: index * TAB_WIDTH,
      duration: 200,
      useNativeDriver: false,
    }).start();
    this.setState({ position: index });
  }

  /**
   * The non-null `data!` holds because `renderContent` mounts the panes only once `data` is set.
   */
  renderUpper = () => {
    const data = this.state.data!;
    const vo = data.goodsDetailVo;
    const spec = this.spec();
    return (
      <View style={styles.upper}>
        <ImageCarousel images={data.picList.map((p) => p.picPath ?? '')} height={windowWidth} />
        <View style={styles.block}>
          <Text style={styles.productName}>{vo?.productName ?? ''}</Text>
          <Text style={styles.price} testID="product-price">
            {spec ? `￥${formatMoney(spec.mallPrice)}/件` : ''}
          </Text>
        </View>
        <TouchableOpacity
          style={[styles.block, styles.specLine]}
          disabled={!spec}
          onPress={() => this.showSpecSheet()}
          testID="product-spec-line"
        >
          <Text style={styles.specLabel}>规格</Text>
          <Text style={styles.specChosen} numberOfLines={1}>
            {spec ? `已选"${spec.sizeName ?? ''}"` : ''}
          </Text>
          {spec ? <Icon name="ios-arrow-forward" size={15} color="#BBBBBB" /> : null}
        </TouchableOpacity>
        <EvaluationBlock
          evaluation={data.evaluateList[0]}
          onMore={() => openUnregistered('ProductCommentsPage', { id: this.productId })}
        />
        <View style={styles.pullHint}>
          <Text style={styles.grey}>上拉查看图文详情</Text>
        </View>
      </View>
    );
  };

  /**
   * This function keeps its identity, yet the active tab must change with `position`. That works
   * because `PullToDetailView` is a plain component and redraws with the page; as a
   * `PureComponent` it would go on showing the old tab.
   */
  renderTabs = () => (
    <View style={styles.tabs}>
      {TABS.map((title, i) => (
        <TouchableOpacity
          key={title}
          style={styles.tab}
          onPress={() => this.changeTab(i)}
          testID={`product-tab-${i}`}
        >
          <Text style={i === this.state.position ? styles.tabActive : styles.tabText}>{title}</Text>
        </TouchableOpacity>
      ))}
      <Animated.View style={[styles.tabLine, { transform: [{ translateX: this.tabLine }] }]} />
    </View>
  );

  /**
   * The `key` changes with the tab, so each switch mounts a new HTML view instead of feeding new
   * text to the old one.
   */
  renderLower = () => {
    const vo = this.state.data?.goodsDetailVo;
    // Position 1 picks `jdParam`; a missing text becomes an empty string.
    const html = [vo?.productDetail, vo?.jdParam, vo?.jdWareQd][this.state.position] ?? '';
    return (
      <HtmlContentView
        key={this.state.position}
        html={html}
        css={DETAIL_CSS}
        autoResizingImage={false}
        htmlStyle={{ width: windowWidth - 30, marginLeft: 15 }}
        containerStyle={styles.html}
        testID="product-html"
      />
    );
  };

  /**
   * Only the first layout counts, since `PullToDetailView` reads its height once. A fraction is
   * cut off: 612.7 becomes 612.
   */
  onPaneLayout = (e: LayoutChangeEvent): void => {
    if (this.state.paneHeight === 0) this.setState({ paneHeight: Math.floor(e.nativeEvent.layout.height) });
  };

  renderContent() {
    if (!this.state.data) return this.withPageBar(null);
    const { paneHeight } = this.state;
    return this.withPageBar(
      <View style={styles.page} testID="product-detail">
        <View style={styles.fill} onLayout={this.onPaneLayout} testID="product-panes">
          {paneHeight > 0 ? (
            <PullToDetailView
              ref={(ref) => {
                // An inline ref is called with null and then with the instance on each redraw, so
                // the field ends up set again.
                this.pull = ref;
              }}
              height={paneHeight}
              lowerHeaderHeight={TAB_BAR_HEIGHT}
              upperComponent={this.renderUpper}
              lowerHeaderComponent={this.renderTabs}
              lowerComponent={this.renderLower}
            />
          ) : null}
        </View>
        <ProductBottomBar
          collected={(Number(this.state.data.goodsDetailVo?.collectCount) || 0) > 0}
          onCollect={this.collect}
          onCart={() => this.pushPage('ShopCartPage')}
          onAddToCart={this.addToCart}
          onBuy={this.buyNow}
        />
      </View>,
    );
  }
}

/**
 * `tab` and `tabLine` share `TAB_WIDTH`, and the line starts at `left: 0`. The offset animated in
 * `changeTab` relies on both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  upper: { backgroundColor: '#F5F5F5' },
  block: { backgroundColor: 'white', paddingHorizontal: 15, paddingVertical: 12, marginBottom: 8 },
  productName: { fontSize: 16, fontWeight: 'bold', color: '#333333', lineHeight: 22 },
  price: { marginTop: 8, fontSize: 18, color: '#FF2B3C', fontWeight: 'bold' },
  specLine: { flexDirection: 'row', alignItems: 'center' },
  specLabel: { fontSize: 14, color: '#999999', width: 44 },
  specChosen: { flex: 1, fontSize: 14, color: '#333333' },
  grey: { fontSize: 13, color: '#999999' },
  pullHint: { minHeight: 60, flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  tabs: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  tab: { width: TAB_WIDTH, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, color: '#333333' },
  tabActive: { fontSize: 14, color: '#FB872D' },
  tabLine: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: TAB_WIDTH,
    height: 2,
    backgroundColor: '#FB872D',
  },
  html: { marginVertical: 15, backgroundColor: 'white' },
});

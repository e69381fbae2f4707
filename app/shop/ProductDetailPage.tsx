// One product: pictures, price of the chosen spec, spec line, first evaluation, and one pull further
// its three HTML texts; the bottom bar collects, opens the cart, adds to it or buys at once.
import React from 'react';
import {
  Animated,
  Dimensions,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { IconLabel } from '../components/IconLabel';
import { ImageCarousel } from '../components/ImageCarousel';
import { ImageSelectView } from '../components/ImageSelectView';
import { StarRating } from '../components/StarRating';
import { HtmlContentView } from '../contest/ContestSeam';
import BasePage from '../frame/BasePage';
import { messageOf } from '../frame/ErrorMessage';
import Images from '../frame/Images';
import NetworkImage from '../frame/NetworkImage';
import { ToastHelper } from '../frame/ToastHelper';
import OverlayHelper from '../components/OverlayHelper';
import Icon from '../platform/icons';
import { formatMoney } from './Money';
import { DETAIL_CSS, availableStock, cheapestSpec, prepareDetail } from './ProductText';
import { PullToDetailView } from './PullToDetailView';
import * as ShopApi from './ShopApi';
import type { ProductDetail, ProductSpec } from './ShopApi';
import './ShopRoutes';
import { NO_STOCK, SpecChooser } from './SpecChooser';
import { openUnregistered } from './UnregisteredRoutes';

interface State {
  data: ProductDetail | null;
  sizeIndex: number;
  buyNumber: number;
  position: number;
  paneHeight: number;
}

const TABS = ['商品介绍', '规格参数', '售后包装'];
const TAB_BAR_HEIGHT = 44;
const BOTTOM_BAR_HEIGHT = 65;
const windowWidth = Dimensions.get('window').width;
const TAB_WIDTH = windowWidth / TABS.length;

export default class ProductDetailPage extends BasePage<object, State, 'ProductDetailPage'> {
  state: State = { data: null, sizeIndex: 0, buyNumber: 1, position: 0, paneHeight: 0 };
  private pull: PullToDetailView | null = null;
  private tabLine = new Animated.Value(0);

  pageBar() {
    return { title: '商品详情' };
  }

  // Each collect answer confirms one flip on the server. Two quick answers may both come before the
  // screen has drawn the first, so they flip this, not what the screen shows.
  private collected = false;

  private get productId(): string {
    return String(this.routeParams.id ?? '');
  }

  loadData(): void {
    void this.load(
      () => ShopApi.productDetail(this.productId),
      (detail) => {
        const data = prepareDetail(detail);
        this.collected = (Number(data.goodsDetailVo?.collectCount) || 0) > 0;
        this.setState({ data, sizeIndex: cheapestSpec(data.sizeList) });
      },
    );
  }

  private spec(): ProductSpec | undefined {
    return this.state.data?.sizeList[this.state.sizeIndex];
  }

  /** The spec sheet; `then` runs once a confirmed choice is stored. */
  showSpecSheet(then?: () => void): void {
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
          this.setState({ sizeIndex: index, buyNumber: count }, then);
        }}
      />,
    );
  }

  /** True when the chosen spec can serve the chosen quantity; toasts otherwise. */
  private stockPasses(): boolean {
    if (availableStock(this.spec()) < this.state.buyNumber) {
      ToastHelper.show(NO_STOCK);
      return false;
    }
    return true;
  }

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

  addToCart = (): void => {
    this.purchase(() => {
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

  buyNow = (): void => {
    this.purchase(() => {
      this.pushPage('OrderConfirmPage', {
        param: { skuId: this.productId, sizeId: this.spec()?.sizeId ?? '', skuNum: this.state.buyNumber },
        type: 1,
      });
    });
  };

  collect = (): void => {
    ShopApi.collectProduct(this.productId).then(
      () => {
        if (!this.isMounted() || !this.state.data?.goodsDetailVo) return;
        const was = this.collected;
        this.collected = !was;
        ToastHelper.show(was ? '取消收藏成功' : '收藏成功');
        const collectCount = was ? 0 : 1;
        this.setState(({ data }) =>
          data?.goodsDetailVo
            ? { data: { ...data, goodsDetailVo: { ...data.goodsDetailVo, collectCount } } }
            : null,
        );
      },
      (error: unknown) => ToastHelper.show(messageOf(error)),
    );
  };

  changeTab(index: number): void {
    this.pull?.scrollLowerViewToBegin(false);
    Animated.timing(this.tabLine, {
      toValue: index * TAB_WIDTH,
      duration: 200,
      useNativeDriver: false,
    }).start();
    this.setState({ position: index });
  }

  renderEvaluation(data: ProductDetail) {
    const e = data.evaluateList[0];
    if (!e || !e.orderId) {
      return (
        <View style={styles.block}>
          <View style={styles.evalHeader}>
            <Text style={styles.evalTitle}>
              商品评价<Text style={styles.small}>(0)</Text>
            </Text>
            <Text style={styles.small}>商品总评:~分</Text>
          </View>
          <View style={styles.noEval}>
            <Text style={styles.grey}>暂无商品评价</Text>
          </View>
        </View>
      );
    }
    const photos = (e.photo ?? '').split(',').filter((p) => p.length > 0);
    return (
      <View style={styles.block} testID="product-evaluation">
        <View style={styles.evalHeader}>
          <Text style={styles.evalTitle}>
            商品评价<Text style={styles.small}>({e.number ?? ''})</Text>
          </Text>
          <Text style={styles.small}>商品总评:{e.goodAverage ?? ''}分</Text>
        </View>
        <View style={styles.evalUser}>
          <NetworkImage
            source={{ uri: e.headPortrait }}
            defaultSource={Images.ICON_DEFAULT_AVATAR}
            style={styles.avatar}
          />
          <View style={styles.evalNames}>
            <Text style={styles.userName}>{e.userName ?? ''}</Text>
            <Text style={styles.time}>{e.createTime ?? ''}</Text>
          </View>
          <StarRating value={parseFloat(e.goodScore ?? '') || 0} starSpace={3} />
        </View>
        <Text style={styles.evalText} numberOfLines={2}>
          {e.content ? e.content : '该用户并没有留下内容评价'}
        </Text>
        {photos.length > 0 ? (
          <ImageSelectView
            images={photos}
            editable={false}
            showAdd={false}
            height={70}
            containerStyle={styles.photos}
          />
        ) : null}
        <TouchableOpacity
          style={styles.moreEval}
          onPress={() => openUnregistered('ProductCommentsPage', { id: this.productId })}
        >
          <Text style={styles.moreEvalText}>查看更多点评</Text>
        </TouchableOpacity>
      </View>
    );
  }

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
        {this.renderEvaluation(data)}
        <View style={styles.pullHint}>
          <Text style={styles.grey}>上拉查看图文详情</Text>
        </View>
      </View>
    );
  };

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

  renderLower = () => {
    const vo = this.state.data?.goodsDetailVo;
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

  onPaneLayout = (e: LayoutChangeEvent): void => {
    if (this.state.paneHeight === 0) this.setState({ paneHeight: Math.floor(e.nativeEvent.layout.height) });
  };

  renderBottomBar() {
    const collected = (Number(this.state.data?.goodsDetailVo?.collectCount) || 0) > 0;
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) => (
          <View style={[styles.bar, { paddingBottom: insets?.bottom ?? 0 }]}>
            <View style={styles.barRow}>
              <IconLabel
                object={
                  <Image
                    source={collected ? Images.ARTICLE_STARED : Images.ARTICLE_STAR}
                    style={styles.barIcon}
                    testID="product-collect-icon"
                  />
                }
                objectPosition="top"
                objectMargin={3}
                textStyle={styles.barText}
                containerStyle={styles.barButton}
                onPress={this.collect}
              >
                收藏
              </IconLabel>
              <IconLabel
                object={<Image source={Images.SHOP_CART} style={styles.barIcon} />}
                objectPosition="top"
                objectMargin={3}
                textStyle={styles.barText}
                containerStyle={styles.barButton}
                onPress={() => this.pushPage('ShopCartPage')}
              >
                购物车
              </IconLabel>
              <View style={styles.pill}>
                <TouchableOpacity
                  style={[styles.pillHalf, styles.addButton]}
                  onPress={this.addToCart}
                  testID="product-add-cart"
                >
                  <Text style={styles.pillText}>加入购物车</Text>
                </TouchableOpacity>
                <TouchableOpacity
                  style={[styles.pillHalf, styles.buyButton]}
                  onPress={this.buyNow}
                  testID="product-buy"
                >
                  <Text style={styles.pillText}>立即购买</Text>
                </TouchableOpacity>
              </View>
            </View>
          </View>
        )}
      </SafeAreaInsetsContext.Consumer>
    );
  }

  renderContent() {
    if (!this.state.data) return this.withPageBar(null);
    const { paneHeight } = this.state;
    return this.withPageBar(
      <View style={styles.page} testID="product-detail">
        <View style={styles.fill} onLayout={this.onPaneLayout} testID="product-panes">
          {paneHeight > 0 ? (
            <PullToDetailView
              ref={(ref) => {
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
        {this.renderBottomBar()}
      </View>,
    );
  }
}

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
  evalHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  evalTitle: { fontSize: 15, color: '#333333', fontWeight: '500' },
  small: { fontSize: 12, color: '#666666' },
  noEval: { height: 80, alignItems: 'center', justifyContent: 'center' },
  grey: { fontSize: 13, color: '#999999' },
  evalUser: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  evalNames: { flex: 1, marginLeft: 8 },
  userName: { fontSize: 13, color: '#333333' },
  time: { fontSize: 11, color: '#999999', marginTop: 2 },
  evalText: { marginTop: 10, fontSize: 13, color: '#444444', lineHeight: 19 },
  photos: { marginTop: 10 },
  moreEval: {
    alignSelf: 'center',
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
  },
  moreEvalText: { fontSize: 13, color: '#666666' },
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
  bar: {
    backgroundColor: 'white',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
  barRow: { height: BOTTOM_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  barButton: { width: 52 },
  barIcon: { width: 22, height: 22 },
  barText: { fontSize: 11, color: '#666666' },
  pill: { flex: 1, height: 45, flexDirection: 'row', borderRadius: 22.5, overflow: 'hidden', marginLeft: 8 },
  pillHalf: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  addButton: { backgroundColor: '#FF762A' },
  buyButton: { backgroundColor: '#FF2B3C' },
  pillText: { color: 'white', fontSize: 15, fontWeight: '500' },
});

// The product detail's first evaluation and its bottom bar. They draw what the screen hands them and
// report presses back to it.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { IconLabel } from '../components/IconLabel';
import { ImageSelectView } from '../components/ImageSelectView';
import { StarRating } from '../components/StarRating';
import Images from '../frame/Images';
import NetworkImage from '../frame/NetworkImage';
import type { ProductEvaluation } from './ShopApi';

/** The first evaluation, or the empty block when there is none (an entry without `orderId` is none). */
export function EvaluationBlock({
  evaluation: e,
  onMore,
}: {
  /**
   * The page passes the first entry of its list, which is undefined when the list is empty.
   */
  evaluation: ProductEvaluation | undefined;
  /**
   * Reachable only when there is an evaluation; the empty block draws no button for it.
   */
  onMore: () => void;
}) {
  // This early return also covers an entry that is present but has a missing or empty `orderId`.
  // Everything below can therefore read `e` without a null check, though its single fields may
  // still be absent and get their own fallbacks.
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
  // `photo` is one comma-separated string. Splitting an empty string gives one empty entry, not
  // none, so without the filter an evaluation without photos would still draw the picture strip.
  // "a.jpg,,b.jpg," gives two pictures.
  const photos = (e.photo ?? '').split(',').filter((p) => p.length > 0);
  // The score arrives as text: "4.5" is parsed to 4.5, and a missing or unreadable one gives NaN,
  // which `|| 0` turns into 0 stars. Empty content is replaced by a fixed sentence, and the photo
  // strip is display only, with editing and adding switched off.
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
      <TouchableOpacity style={styles.moreEval} onPress={onMore}>
        <Text style={styles.moreEvalText}>查看更多点评</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Height of the button row alone. The bottom inset is added as padding outside it, so with an
 * inset of 34 the white bar is 99 high and the buttons keep their full 65.
 */
const BOTTOM_BAR_HEIGHT = 65;

/**
 * The bar holds no state. After a press on collect the icon stays as it is until the owner passes
 * a new `collected`.
 */
export interface ProductBottomBarProps {
  /**
   * Switches the star picture only; the label under it reads the same in both cases.
   */
  collected: boolean;
  /**
   * Called on each press. The bar does not block a second press while the first is still being
   * answered, so the owner has to cope with overlapping calls.
   */
  onCollect: () => void;
  /**
   * Opens the cart without touching the chosen spec or quantity.
   */
  onCart: () => void;
  /**
   * The left half of the pill. The bar does no stock check and is never disabled, so checking is
   * up to the owner.
   */
  onAddToCart: () => void;
  /**
   * The right half of the pill, under the same terms as `onAddToCart`.
   */
  onBuy: () => void;
}

/** Collect, the cart, "加入购物车" and "立即购买", above the home indicator. */
export function ProductBottomBar({
  collected,
  onCollect,
  onCart,
  onAddToCart,
  onBuy,
}: ProductBottomBarProps) {
  // The insets come through the context consumer, which hands over null when no provider is above
  // it. `?? 0` then draws the bar without bottom padding, whereas the library's
  // `useSafeAreaInsets` hook would throw in that case.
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
              onPress={onCollect}
            >
              收藏
            </IconLabel>
            <IconLabel
              object={<Image source={Images.SHOP_CART} style={styles.barIcon} />}
              objectPosition="top"
              objectMargin={3}
              textStyle={styles.barText}
              containerStyle={styles.barButton}
              onPress={onCart}
            >
              购物车
            </IconLabel>
            <View style={styles.pill}>
              <TouchableOpacity
                style={[styles.pillHalf, styles.addButton]}
                onPress={onAddToCart}
                testID="product-add-cart"
              >
                <Text style={styles.pillText}>加入购物车</Text>
              </TouchableOpacity>
              <TouchableOpacity
                style={[styles.pillHalf, styles.buyButton]}
                onPress={onBuy}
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

/**
 * Some numbers depend on each other. The pill's radius 22.5 is half its height 45, and its
 * `overflow: 'hidden'` is what rounds the outer corners of the two square-cornered halves. The
 * avatar's radius 16 is likewise half of 32, which makes it a circle. Changing a size means
 * changing its radius too.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: 'white', paddingHorizontal: 15, paddingVertical: 12, marginBottom: 8 },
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

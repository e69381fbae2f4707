// The sign-up fee, paid outside the app: two pay codes to save to the album and scan in the payment apps,
// then "支付成功" on to the entry video. The screen tells the server nothing.
import React, { type ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import * as AppendixService from '../components/AppendixService';
import AutoSizeImage from '../components/AutoSizeImage';
import LinkingUtil from '../components/LinkingUtil';
import type { NavigationBarProps } from '../components/NavigationBar';
import BasePage from '../frame/BasePage';
import { messageOf } from '../frame/ErrorMessage';
import { ToastHelper } from '../frame/ToastHelper';
import { saveToAlbum } from '../platform/album';
import { payCodeUrl } from './ContestApi';

/**
 * Marks the Alipay buttons and also the final button in the styles below; ORANGE marks the WeChat
 * ones, so each payment app keeps one colour through both steps.
 */
const BLUE = '#3D7EFF';
const ORANGE = '#FF792A';

/**
 * Saves a picture to the album. It is downloaded first (answers outside 2xx fail, the file keeps a
 * temporary name until complete), so an error page never reaches the album. Every press adds a copy.
 */
export async function saveImage(address: string): Promise<void> {
  // The try spans both the download and the album step, so a failure in either ends as a toast.
  // Callers can therefore drop the promise with void.
  try {
    // The result is tested before it is awaited, because downloadFile can return nothing instead
    // of a promise.
    const download = AppendixService.downloadFile(address);
    // Thrown inside the try on purpose: it lands in the catch below and reaches the user by the
    // same path as a failed download.
    if (!download) throw new Error('保存失败');
    // The inner await finishes the download before the album is touched, and the success toast
    // waits for the album in turn.
    await saveToAlbum(await download);
    ToastHelper.show('保存成功');
  } catch (error) {
    ToastHelper.show(messageOf(error));
  }
}

/**
 * Two of these share a row through flex, with the 20-wide gap between them. On a 375-wide screen
 * the row's margins leave 345, so each button is (345 - 20) / 2 = 162.5 wide. The colour comes
 * second in the style array, where it would override one set in pill.
 */
function PillButton({
  title,
  color,
  onPress,
  testID,
}: {
  title: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity style={[styles.pill, { backgroundColor: color }]} onPress={onPress} testID={testID}>
      <Text style={styles.pillText}>{title}</Text>
    </TouchableOpacity>
  );
}

export default class ContestPayPage extends BasePage<object, object, 'ContestPayPage'> {
  pageBar(): NavigationBarProps {
    return { title: '参赛费用支付' };
  }

  /**
   * Runs on the user's own press of the last button. The two ids tell the video page which channel
   * and group the entry belongs to; the price is needed only here and is not passed on.
   */
  private paid = (): void => {
    const { matchChannelId, matchGroupId } = this.routeParams;
    this.pushPage('ContestUserVideoPage', { matchChannelId, matchGroupId });
  };

  renderContent(): ReactNode {
    // Each address is used twice, for the code on screen and for its save button, so the picture
    // that lands in the album comes from the same address as the one shown.
    const alipay = payCodeUrl('alipay');
    const wxpay = payCodeUrl('wxpay');
    // Only displayed, never calculated with. Without a price the line shows the currency sign
    // alone.
    const price = this.routeParams.matchPrice;
    // Two equal shares of the width, 15 on both sides of each.
    const codeWidth = (Dimensions.get('window').width - 60) / 2;
    // The layout follows the order the user has to act in: save a code, open the payment app's
    // scanner, then confirm. Opening a scanner passes no code along, which is why the saving step
    // stands first. The buttons wrap their calls in arrow functions so that saveImage gets an
    // address rather than the press event.
    return this.withPageBar(
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="contest-pay">
        <Text style={styles.hint}>请选择支付方式长按保存二维码到相册然后支付</Text>
        <Text style={styles.price} testID="contest-pay-price">
          {'￥' + (price ?? '')}
        </Text>
        <View style={styles.codes} pointerEvents="none">
          <View style={styles.code}>
            <AutoSizeImage source={{ uri: alipay }} width={codeWidth} testID="contest-pay-alipay" />
          </View>
          <View style={styles.code}>
            <AutoSizeImage source={{ uri: wxpay }} width={codeWidth} testID="contest-pay-wxpay" />
          </View>
        </View>
        <Text style={styles.step}>第一步 保存二维码到相册</Text>
        <View style={styles.row}>
          <PillButton
            title="保存支付宝到相册"
            color={BLUE}
            onPress={() => void saveImage(alipay)}
            testID="contest-save-alipay"
          />
          <View style={styles.gap} />
          <PillButton
            title="保存微信到相册"
            color={ORANGE}
            onPress={() => void saveImage(wxpay)}
            testID="contest-save-wxpay"
          />
        </View>
        <Text style={styles.step}>第二步 跳转选择图库二维码支付</Text>
        <View style={styles.row}>
          <PillButton
            title="跳转支付宝去支付"
            color={BLUE}
            onPress={() => LinkingUtil.openAlipayScan()}
            testID="contest-scan-alipay"
          />
          <View style={styles.gap} />
          <PillButton
            title="跳转微信去支付"
            color={ORANGE}
            onPress={() => LinkingUtil.openWechatScan()}
            testID="contest-scan-wechat"
          />
        </View>
        <Text style={styles.step}>第三步 支付成功之后点击以下按钮</Text>
        <TouchableOpacity style={styles.done} onPress={this.paid} testID="contest-paid">
          <Text style={styles.doneText}>支付成功</Text>
        </TouchableOpacity>
      </ScrollView>,
    );
  }
}

/**
 * The code margins and codeWidth in renderContent belong together: two cards with 15 on either
 * side use up the 60 subtracted there, which on a 375-wide window leaves 157.5 for each code.
 * Changing one without the other makes the pictures wider or narrower than their cards. The bottom
 * padding in content keeps the last button clear of the screen's edge when scrolled to the end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ebebeb' },
  content: { paddingBottom: 40 },
  hint: { marginTop: 20, textAlign: 'center', fontSize: 14, color: '#333', paddingHorizontal: 15 },
  price: { marginTop: 15, textAlign: 'center', fontSize: 20, color: 'red' },
  codes: { flexDirection: 'row', marginTop: 15 },
  code: { flex: 1, marginHorizontal: 15, borderRadius: 8, backgroundColor: 'white', overflow: 'hidden' },
  step: { marginTop: 40, textAlign: 'center', fontSize: 14, color: '#333' },
  row: { flexDirection: 'row', marginTop: 8, marginHorizontal: 15 },
  gap: { width: 20 },
  pill: { flex: 1, height: 45, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  pillText: { color: 'white', fontSize: 14, fontWeight: '500' },
  done: {
    marginTop: 8,
    marginHorizontal: 15,
    height: 45,
    borderRadius: 25,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { color: 'white', fontSize: 16, fontWeight: '500' },
});

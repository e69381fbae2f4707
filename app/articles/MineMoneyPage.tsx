// What the user owes of party and league dues, and their payment through the app's payment service.
import React, { type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import OverlayHelper from '../components/OverlayHelper';
import TextStyles from '../components/TextStyles';
import BasePage from '../frame/BasePage';
import { messageOf } from '../frame/ErrorMessage';
import { ToastHelper } from '../frame/ToastHelper';
import { PayService, PayTypePanel } from '../shop/ShopSeam';
import * as ArticlesApi from './ArticlesApi';
import type { DuesSummary } from './ArticlesApi';

/**
 * These numbers are sent as orderType with the pay request, so they are part of what the backend
 * receives and not just local labels.
 */
export const PARTY_DUES = 0;
export const LEAGUE_DUES = 1;

export interface DuesCard {
  name: string;
  /**
   * Kept in the type it came in, because duesDisabled tells the number 0 from the text "0".
   */
  price: number | string;
  orderType: number;
  id: string;
  payed: boolean;
}

/** The two cards from the summary; paid only when the flag is the text "1". */
export function duesCards(summary: DuesSummary | null | undefined): DuesCard[] {
  // Before the first answer the summary is null, so both records are undefined and both cards come
  // out with price 0, an empty id and unpaid. The page can therefore draw two disabled cards
  // without a special case.
  const party = summary?.userParty;
  const league = summary?.userRegiment;
  return [
    {
      name: '党费',
      price: party ? (party.partyActualSum ?? 0) : 0,
      orderType: PARTY_DUES,
      id: party?.partyId ?? '',
      payed: !!party && party.partyIsPay === '1',
    },
    {
      name: '团费',
      price: league ? (league.regimentActualSum ?? 0) : 0,
      orderType: LEAGUE_DUES,
      id: league?.regimentId ?? '',
      payed: !!league && league.regimentIsPay === '1',
    },
  ];
}

/** Nothing to pay for the number 0 or a paid card; a text "0" still counts as an amount. */
export function duesDisabled(card: DuesCard): boolean {
  // The strict comparison matters: a missing record has the number 0 and is disabled, an unpaid 50
  // is enabled, and a paid 50 is disabled by the second test.
  return card.price === 0 || card.payed;
}

interface State {
  data: DuesSummary | null;
}

/**
 * The summary is the only state; the cards are worked out from it at each render. A card's button
 * opens the sheet, the choice there runs payMoney, and a successful payment loads the summary
 * again, which is how a card turns to paid.
 */
export default class MineMoneyPage extends BasePage<object, State, 'MineMoneyPage'> {
  state: State = { data: null };

  /** A pay request and its payment under way: further "付款" presses are ignored until they end. */
  private paying = false;

  /**
   * The load is silent once a summary is held, so the first one is not and the reload after a
   * payment is. No answer counts as empty, since the cards can be drawn even from null.
   */
  loadData(): void {
    void this.load(
      () => ArticlesApi.duesSummary(),
      (data) => this.setState({ data }),
      { isEmpty: () => false, silent: this.state.data !== null },
    );
  }

  /**
   * The sheet keeps the card it was opened with, so the id and amount sent are those of the
   * pressed button. The panel's value is one below the pay type: 1 is sent as payType 2. Choosing
   * does not close the sheet; payMoney does that when the payment ends.
   */
  private openPaySheet(card: DuesCard): void {
    OverlayHelper.showFromBottom(
      <View style={styles.sheet}>
        <PayTypePanel
          onSubscribePayTypeSelected={(value) =>
            void this.payMoney(value + 1, card.orderType, card.id, card.price)
          }
        />
      </View>,
    );
  }

  payMoney = async (
    payType: number,
    orderType: number,
    id: string,
    orderSum: number | string,
  ): Promise<void> => {
    // An instance field and not state, because setState may apply later. The flag is set before
    // the first await, so a second press finds it already true and sends nothing.
    if (this.paying) return;
    this.paying = true;
    try {
      let payload: unknown;
      try {
        // The pay request comes first, and its answer is handed to the payment service as it is.
        // If the request fails, the message is shown, the sheet closes and the service is not
        // called.
        payload = await ArticlesApi.payDues({ id, orderType, orderSum, payType });
      } catch (error) {
        ToastHelper.show(messageOf(error));
        OverlayHelper.dismissBottomView();
        return;
      }
      try {
        // There are three ways to end. Success shows a toast, closes the sheet and reloads; the
        // failure callback shows its message and leaves the sheet open for another try; a thrown
        // error shows its message and closes the sheet.
        await PayService.handlePayData(
          payload,
          payType,
          () => {
            ToastHelper.show('缴纳成功');
            OverlayHelper.dismissBottomView();
            // The user may have left the page while the payment ran, so the reload happens only if
            // it is still mounted.
            if (this.isMounted()) this.loadData();
          },
          (message) => ToastHelper.show(message),
        );
      } catch (error) {
        ToastHelper.show(messageOf(error));
        OverlayHelper.dismissBottomView();
      }
    } finally {
      // Runs on every way out, the early return after a failed request included. Without it one
      // failure would block further payments until the page is opened anew.
      this.paying = false;
    }
  };

  /**
   * The label follows payed alone while the button follows duesDisabled, so an unpaid card with
   * price 0 reads "缴纳" but is grey and cannot be pressed. The index supplies the key, the test ids
   * and the first card's top margin.
   */
  renderItem(card: DuesCard, index: number): ReactElement {
    const disabled = duesDisabled(card);
    return (
      <View key={index} style={[styles.card, index === 0 && styles.first]} testID={'dues-card-' + index}>
        <View style={styles.flex}>
          <Text style={TextStyles.bold16B444}>{card.name}</Text>
          <Text style={styles.dueLabel}>
            {'应缴金额 '}
            <Text style={styles.price}>{'￥' + String(card.price)}</Text>
          </Text>
        </View>
        <TouchableOpacity
          disabled={disabled}
          onPress={() => this.openPaySheet(card)}
          style={[styles.button, disabled ? styles.buttonOff : styles.buttonOn]}
          testID={'dues-pay-' + index}
        >
          <Text style={styles.buttonText}>{card.payed ? '已缴纳' : '缴纳'}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  pageBar() {
    return {
      title: '付费通',
      headerRight: (
        <TouchableOpacity
          onPress={() => this.pushPage('MoneyRecordPage')}
          style={styles.recordLink}
          testID="dues-records"
        >
          <Text style={styles.recordText}>缴费记录</Text>
        </TouchableOpacity>
      ),
    };
  }

  renderContent() {
    return this.withPageBar(
      <ScrollView style={styles.page}>
        {duesCards(this.state.data).map((card, i) => this.renderItem(card, i))}
      </ScrollView>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  flex: { flex: 1 },
  sheet: { backgroundColor: 'white' },
  card: {
    marginHorizontal: 15,
    marginBottom: 15,
    padding: 15,
    borderRadius: 10,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
  },
  first: { marginTop: 15 },
  dueLabel: { marginTop: 10, fontSize: 13, color: '#666', fontWeight: '500' },
  price: { fontSize: 14, fontWeight: 'bold', color: '#FF2B3C' },
  button: { width: 65, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  buttonOn: { backgroundColor: '#FF762A' },
  buttonOff: { backgroundColor: '#D3D3D3' },
  buttonText: { color: 'white', fontSize: 13 },
  recordLink: { padding: 15 },
  recordText: { fontSize: 14, color: '#444444' },
});

// The logged-in user's pre-sale contact, with a button that dials it.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import BasePage from '../frame/BasePage';
import { messageOf } from '../frame/ErrorMessage';
import Images from '../frame/Images';
import { ToastHelper } from '../frame/ToastHelper';
import GradientButton from '../components/GradientButton';
import LinkingUtil from '../components/LinkingUtil';
import * as AccountApi from './AccountApi';
import { type CustomerService } from './AccountApi';

/**
 * Takes the place of the card when the server answers without a contact, as with null data.
 */
export const NO_SERVICE_TEXT = '暂无客服联系方式';

export type { CustomerService } from './AccountApi';

interface ClientServiceState {
  /**
   * Null until an answer with a contact has arrived.
   */
  data: CustomerService | null;
}

export default class MineClientServicePage extends BasePage<
  object,
  ClientServiceState,
  'MineClientServicePage'
> {
  state: ClientServiceState = { data: null };

  loadData(): void {
    // A failure is told twice: as a toast and in the error view.
    const request = () =>
      AccountApi.customerService().catch((error: unknown) => {
        // The toast comes first, then the error is thrown again for load to see. Swallowed here,
        // the failure would resolve as undefined and pass for an answer, and the error view with
        // its tap to retry would not appear.
        ToastHelper.show(messageOf(error));
        throw error;
      });
    // The callback puts the contact into the state, from which both the card and callService read
    // it.
    void this.load(request, (data) => this.setState({ data }), { emptyText: NO_SERVICE_TEXT });
  }

  /**
   * An arrow field, so `this` is still the page when the button calls it. Without a number the
   * dialer gets an empty string, not undefined.
   */
  callService = (): void => {
    void LinkingUtil.callPhone(this.state.data?.pServicePhone ?? '');
  };

  pageBar() {
    return { title: '我的客服' };
  }

  /**
   * Missing parts of the contact read as empty strings: a name without a number shows the name and
   * one space, and null data gives a lone space instead of throwing.
   */
  renderContent() {
    const data = this.state.data;
    return this.withPageBar(
      <View style={styles.page}>
        <View style={styles.card} testID="service-card">
          <Image source={Images.ICON_BEFORE_SERVICE} style={styles.icon} />
          <View style={styles.info}>
            <Text style={styles.title}>售前服务</Text>
            <Text style={styles.contact}>
              {(data?.pServiceRealName ?? '') + ' ' + (data?.pServicePhone ?? '')}
            </Text>
          </View>
          <GradientButton
            testID="service-call"
            title="联系客服"
            onPress={this.callService}
            containerStyle={styles.call}
            titleStyle={styles.callText}
          />
        </View>
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', padding: 15 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    borderRadius: 8,
    backgroundColor: '#F5F5F5',
  },
  icon: { width: 44, height: 44 },
  info: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#444' },
  contact: { marginTop: 6, fontSize: 13, color: '#666' },
  call: { alignSelf: 'center', width: 84, height: 30, borderRadius: 15 },
  callText: { fontSize: 13 },
});

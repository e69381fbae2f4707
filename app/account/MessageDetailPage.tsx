// One notice, drawn from the row the list handed over; the detail request only tells the server it was read.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import BasePage from '../frame/BasePage';
import { decode } from '../frame/Decode';
import { messageOf } from '../frame/ErrorMessage';
import { ToastHelper } from '../frame/ToastHelper';
import * as AccountApi from './AccountApi';
import { Notice } from './AccountApi';

export default class MessageDetailPage extends BasePage<object, object, 'MessageDetailPage'> {
  // The row as the list handed it over; a parameter from elsewhere (a stale link) is read through the record.
  item: Notice = decode(Notice, this.routeParams.item) ?? {};

  // The detail request only tells the server that the notice was read: whatever it answers, the notice
  // shows; a failure is still told in a toast.
  loadData(): void {
    const { registrationId } = this.routeParams;
    const request = () =>
      AccountApi.noticeRead(
        this.item.noticeId,
        typeof registrationId === 'string' ? registrationId : undefined,
      ).catch((error: unknown) => {
        if (this.isMounted()) ToastHelper.show(messageOf(error));
      });
    void this.load(request, () => undefined, { isEmpty: () => false });
  }

  pageBar() {
    return { title: '消息详情' };
  }

  renderContent() {
    const item = this.item;
    return this.withPageBar(
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Text style={styles.title}>{item?.noticeTheme ?? ''}</Text>
        <Text style={styles.time}>{item?.updateTime ?? ''}</Text>
        <View style={styles.rule} />
        <Text style={styles.desc}>{item?.noticeDesc ?? ''}</Text>
      </ScrollView>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: 15 },
  title: { fontSize: 18, fontWeight: '500', color: '#444', lineHeight: 26 },
  time: { marginTop: 8, fontSize: 13, color: '#666' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginVertical: 14 },
  desc: { fontSize: 14, fontWeight: '500', color: '#666', lineHeight: 22 },
});

// One notice, drawn from the row the list handed over; the detail request only tells the server it was read.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import ApiTable from '../frame/ApiTable';
import BasePage from '../frame/BasePage';
import HttpClient from '../frame/HttpClient';
import type { Notice } from './MessageListPage';

export default class MessageDetailPage extends BasePage {
  didMount(): void {
    const item = this.getParam<Notice | undefined>('item');
    const registrationId = this.getParam<string | undefined>('registrationId');
    const params: Record<string, unknown> = { noticeId: item?.noticeId };
    if (registrationId) params.registrationId = registrationId;
    HttpClient.post<any>(ApiTable.QUERY_NOTICE_DETAIL_API, params, false)
      .catch(() => undefined)
      .then(() => this.hideLoading());
  }

  pageBar() {
    return { title: '消息详情' };
  }

  renderContent() {
    const item = this.getParam<Notice | undefined>('item');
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

// One exchange of the request log, field by field; the answer can be copied.
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import BasePage from '../frame/BasePage';
import type { NetworkRecord } from '../frame/HttpClient';
import Clipboard from '../platform/clipboard';
import { recordDetail, type RecordDetail } from './NetworkRecordText';
import TitleDetailRow from './TitleDetailRow';

const TITLE = '详情';

// A parameter from elsewhere than the list (a stale link) may be anything: only a record is read.
function recordOf(item: unknown): NetworkRecord {
  // The null check is needed because typeof null is also 'object'. A string, a number or a missing
  // item becomes a record with an empty date, for which recordDetail returns six empty texts, so
  // the page still draws.
  return typeof item === 'object' && item !== null ? (item as NetworkRecord) : { date: '' };
}
const SHORT_PARAMS = 2;

export default class NetworkRecordDetailPage extends BasePage<object, object, 'NetworkRecordDetailPage'> {
  /**
   * Lines shown of the parameters row; undefined lifts the limit, so the row starts at two lines
   * and opens to full length.
   */
  paramsLines: number | undefined = SHORT_PARAMS;
  /**
   * Built once per page instance from the route's item, so later renders, such as the one after a
   * toggle, reuse the same masked texts.
   */
  detail: RecordDetail = recordDetail(recordOf(this.routeParams.item));

  /**
   * The line count is a plain field rather than state, so React has to be told to draw again.
   */
  private toggleParams = (): void => {
    this.paramsLines = this.paramsLines === SHORT_PARAMS ? undefined : SHORT_PARAMS;
    this.forceUpdate();
  };

  /**
   * Takes the text the answer row displays, already masked, so the raw record never goes to the
   * clipboard. With no answer it is an empty string.
   */
  private copyAnswer = (): void => {
    void Clipboard.setString(this.detail.answer);
  };

  pageBar() {
    return { title: TITLE };
  }

  renderContent(): ReactNode {
    const { date, address, params, data, answer, error } = this.detail;
    // The extra props are spread last, so a row can add a press handler or override any of the
    // shared settings.
    const row = (
      title: string,
      detail: string,
      extra: Partial<React.ComponentProps<typeof TitleDetailRow>> = {},
    ) => (
      <TitleDetailRow
        title={title}
        detail={detail}
        titleWidth={60}
        titleStyle={styles.title}
        detailStyle={styles.detail}
        containerStyle={styles.row}
        testID={'record-' + title}
        {...extra}
      />
    );
    return this.withPageBar(
      <ScrollView style={styles.page}>
        {row('时间', date)}
        {row('接口', address)}
        {row('参数', params, {
          onPress: this.toggleParams,
          detailProps: { numberOfLines: this.paramsLines },
        })}
        {row('数据', data)}
        {row('返回', answer, { onPress: this.copyAnswer })}
        {row('错误', error)}
      </ScrollView>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  row: { alignItems: 'flex-start' },
  title: { fontWeight: 'bold', color: '#333' },
  detail: { marginVertical: 15, lineHeight: 19 },
});

export { NetworkRecordDetailPage };

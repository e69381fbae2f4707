// The device's notices page by page, with read marks kept on the phone and the "everything read" flag
// that the home tab's message dot reads.
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

import BasePage, { type BasePageProps } from '../frame/BasePage';
import PushService from '../frame/PushService';
import { ALL_READ_KEY } from '../frame/StorageKeys';
import ListPage, { type ListRowInfo, type TakenPage } from '../components/ListPage';
import { KeyValueStore } from '../platform/storage';
import * as AccountApi from './AccountApi';
import { type Notice, type NoticeRow } from './AccountApi';

dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);

export const READ_LIST_KEY = 'READ_LIST';
const TIME_PATTERN = 'YYYY-MM-DD HH:mm:ss';
// Cards stand apart by their own margins: no line between them.
const NO_SEPARATOR = <View />;

export type { Notice } from './AccountApi';

function sameId(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

/** The ids of the notices opened on this device; absent or unreadable marks count as none. */
export async function readNoticeMarks(): Promise<Array<string | number>> {
  const text = await KeyValueStore.getItem(READ_LIST_KEY);
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

// Each mark reads, extends and writes the whole list: run one at a time, so a quick second tap
// cannot write over the first one's mark.
let markQueue: Promise<unknown> = Promise.resolve();

/** Adds the notice to the read marks (once) and resolves when the marks are stored. */
export function markNoticeRead(noticeId: string | number): Promise<Array<string | number>> {
  const run = markQueue.then(async () => {
    const list = await readNoticeMarks();
    if (!list.some((id) => sameId(id, noticeId))) {
      list.push(noticeId);
      await KeyValueStore.setItem(READ_LIST_KEY, JSON.stringify(list));
    }
    return list;
  });
  markQueue = run.catch(() => undefined);
  return run;
}

/** "1" when the marks are known and every loaded notice is among them, an empty list included. */
export function allReadFlag(rows: Notice[], readList: Array<string | number> | null): '1' | '0' {
  if (!readList) return '0';
  return rows.every((row) => readList.some((id) => sameId(id, row?.noticeId))) ? '1' : '0';
}

function relativeTimeOf(time: string): string {
  const parsed = dayjs(time, TIME_PATTERN);
  return parsed.isValid() ? parsed.fromNow() : '';
}

export interface MessageItemProps {
  onPress?: () => void;
  title?: string | null;
  desc?: string | null;
  time?: string | null;
  read?: boolean;
}

/** One notice card; read cards are grey. */
export function MessageItem({ onPress, title, desc, time, read = false }: MessageItemProps) {
  const titleColor = read ? styles.readText : styles.unreadTitle;
  const descColor = read ? styles.readText : styles.unreadDesc;
  return (
    <TouchableOpacity activeOpacity={0.8} style={styles.card} onPress={onPress} testID="message-item">
      <View style={styles.cardTop}>
        <Text style={[styles.title, titleColor]} numberOfLines={1}>
          {title ? title : '无标题'}
        </Text>
        <Text style={styles.time}>{time ? relativeTimeOf(time) : ''}</Text>
      </View>
      {desc ? (
        <Text style={[styles.desc, descColor]} numberOfLines={3}>
          {desc}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}

interface MessageListState {
  readList: Array<string | number> | null;
  registrationId?: string;
}

export default class MessageListPage extends BasePage<object, MessageListState, 'MessageListPage'> {
  list: ListPage<NoticeRow> | null = null;
  private alive = true;

  constructor(props: BasePageProps) {
    super(props);
    this.state = { readList: null, registrationId: undefined };
    let constructing = true;
    PushService.getRegistrationID((registrationId) => {
      if (constructing) this.state = { ...this.state, registrationId };
      else if (this.alive) this.setState({ registrationId });
    });
    constructing = false;
  }

  willUnmount(): void {
    this.alive = false;
  }

  didFocus(): void {
    readNoticeMarks()
      .catch(() => [])
      .then((readList) => {
        if (!this.alive) return;
        this.setState({ readList }, () => this.list?.refresh());
      });
  }

  // The flag covers every notice loaded so far, not only the page that just came; an answer that the
  // list dropped (a later refresh made it stale) says nothing about what is shown.
  onPage = ({ all }: TakenPage<NoticeRow>): void => {
    KeyValueStore.setItem(ALL_READ_KEY, allReadFlag(all, this.state.readList)).catch(() => undefined);
  };

  onItemPress = async (item: NoticeRow) => {
    try {
      await markNoticeRead(item.noticeId);
    } catch {
      // The notice still opens; its card stays unread.
    }
    this.pushPage('MessageDetailPage', { item, registrationId: this.state.registrationId });
  };

  renderItem = ({ item: notice }: ListRowInfo<NoticeRow>): ReactElement => {
    const readList = this.state.readList;
    return (
      <MessageItem
        title={notice.noticeTheme}
        desc={notice.noticeDesc}
        time={notice.sendTime}
        read={!!readList && readList.some((id) => sameId(id, notice.noticeId))}
        onPress={() => void this.onItemPress(notice)}
      />
    );
  };

  pageBar() {
    return { title: '消息列表' };
  }

  renderContent() {
    return this.withPageBar(
      <ListPage
        ref={(ref) => {
          this.list = ref;
        }}
        testID="message-list"
        source={AccountApi.notices(this.state.registrationId)}
        onPage={this.onPage}
        renderItem={this.renderItem}
        separator={NO_SEPARATOR}
        separatorHeight={0}
        extraData={this.state.readList}
        style={styles.list}
        contentContainerStyle={styles.listContent}
      />,
    );
  }
}

const styles = StyleSheet.create({
  list: { backgroundColor: '#F7F7F7' },
  listContent: { paddingBottom: 15 },
  card: {
    marginHorizontal: 15,
    marginTop: 15,
    padding: 15,
    borderRadius: 5,
    backgroundColor: 'white',
  },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 17, fontWeight: '500' },
  time: { marginLeft: 10, fontSize: 12, color: '#aaa' },
  desc: { marginTop: 8, fontSize: 13, lineHeight: 19 },
  unreadTitle: { color: '#444' },
  unreadDesc: { color: '#666' },
  readText: { color: '#aaa' },
});

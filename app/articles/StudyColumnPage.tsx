// A menu of study columns: four fixed cards that lead to other screens, and one card per column the
// server lists, which opens that column's web page.
import React, { type ReactElement } from 'react';
import {
  Dimensions,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import IconLabel from '../components/IconLabel';
import BasePage from '../frame/BasePage';
import Images, { type ImageKey } from '../frame/Images';
import NetworkImage from '../frame/NetworkImage';
import { ToastHelper } from '../frame/ToastHelper';
import * as ArticlesApi from './ArticlesApi';
import type { StudyColumn } from './ArticlesApi';

/**
 * Two cards and three gaps of 15 fill the width: a window of 375 gives (375 - 45) / 2 = 165. It is
 * worked out once when the module loads, so a later change of the window size does not alter it.
 */
const CARD_WIDTH = (Dimensions.get('window').width - 45) / 2;

interface State {
  /**
   * Null until a load has succeeded, and still null after a failed first load; renderContent
   * treats that as an empty list.
   */
  data: StudyColumn[] | null;
}

/**
 * The fixed cards do not depend on the load. They are drawn from the first render on, and the
 * server's columns join them under the second heading once loadData has put them into the state.
 */
export default class StudyColumnPage extends BasePage<object, State, 'StudyColumnPage'> {
  state: State = { data: null };

  /**
   * Fetches the columns and replaces the whole list in the state, which redraws the second group
   * of cards.
   */
  loadData(): void {
    void this.load(
      () => ArticlesApi.studyColumns(),
      (data) => this.setState({ data }),
      {
        // No retry here: the fixed cards show on their own.
        onFailure: (message) => {
          // The state is left alone, so the page goes on showing what it had; the message is the
          // user's only sign of the failure.
          ToastHelper.show(message);
          this.hideLoading();
        },
      },
    );
  }

  /** One card; `icon` a picture address, or a picture of the app by its key. */
  columnComponent(
    name: string | undefined,
    description: string | undefined,
    icon: string | ImageKey | undefined,
    action: () => void,
    key: string,
  ): ReactElement {
    const isKey = typeof icon === 'string' && icon in Images && !/^https?:/i.test(icon);
    const picture = isKey ? (
      <Image source={Images[icon as ImageKey]} style={styles.icon} />
    ) : icon ? (
      <NetworkImage source={{ uri: icon }} style={styles.icon} />
    ) : null;
    // The key is passed in separately because names can repeat: a server column may be called '课表'
    // like a fixed card, and both then also share the same testID.
    return (
      <TouchableOpacity key={key} onPress={action} style={styles.cardBox} testID={'column-' + (name ?? '')}>
        <View style={styles.card}>
          <IconLabel
            object={picture}
            objectMargin={10}
            textStyle={styles.name}
            containerStyle={styles.nameRow}
          >
            {name ?? ''}
          </IconLabel>
          <Text style={styles.description} numberOfLines={2}>
            {description ?? ''}
          </Text>
        </View>
      </TouchableOpacity>
    );
  }

  /**
   * Builds the cards anew at each render, with constant keys so that React keeps the mounted ones.
   * Their icons are keys of Images, so they need no network.
   */
  private fixedCards(): ReactElement[] {
    return [
      // This screen of the template has no route in this app: the card opens nothing.
      this.columnComponent('Vell+悦读', '赏心悦读，不一样的听觉体验', 'VELL_READ', () => undefined, 'vell'),
      this.columnComponent(
        '成长之路',
        '多彩话题世界，分享全家成长',
        'GROW_PATH',
        () => this.navigatePage('MainPage'),
        'grow',
      ),
      this.columnComponent('课表', '最新上线课程，实时精准掌握', 'COURSE_TABLE', () => undefined, 'table'),
      this.columnComponent(
        '公开课',
        '专家线上公开讲，为您解答排疑虑',
        'PUBLIC_COURSE',
        () => this.pushPage('PublicCoursePage'),
        'public',
      ),
    ];
  }

  renderContent() {
    // The server's cards are keyed by their position because names may repeat, and the list is
    // only ever replaced as a whole. A null icon is turned into undefined, which columnComponent
    // accepts as "no picture".
    const columns = this.state.data ?? [];
    return this.withPageBar(
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Text style={styles.heading}>推荐栏目</Text>
        <View style={styles.wrap}>{this.fixedCards()}</View>
        <Text style={styles.heading}>更多栏目</Text>
        <View style={styles.wrap}>
          {columns.map((column, index) =>
            this.columnComponent(
              column.columnName,
              column.columnContent,
              column.columnIcon ?? undefined,
              () =>
                this.pushPage('WebviewPage', {
                  url: column.columnUrl,
                  type: 1,
                  title: column.columnName,
                }),
              'server-' + index,
            ),
          )}
        </View>
      </ScrollView>,
    );
  }

  pageBar() {
    return { title: '学习栏目' };
  }
}

/**
 * Each card box adds a left margin of 15 to CARD_WIDTH, so two boxes take 2 * (165 + 15) = 360 of
 * a 375 wide window and the third wraps to the next row. Changing that margin means changing the
 * 45 in CARD_WIDTH too. Android draws the shadow from elevation, iOS from the shadow values.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 15 },
  heading: { fontSize: 15, fontWeight: 'bold', color: '#444', marginTop: 15, marginLeft: 15 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  cardBox: { marginLeft: 15, marginTop: 15 },
  card: {
    width: CARD_WIDTH,
    height: 114,
    borderRadius: 5,
    backgroundColor: 'white',
    elevation: Platform.OS === 'android' ? 5 : 1,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  nameRow: { marginTop: 20, marginLeft: 20, marginRight: 10 },
  name: { flex: 1, fontSize: 16, fontWeight: 'bold', color: '#444' },
  icon: { width: 35, height: 35 },
  description: { marginTop: 13, marginHorizontal: 18, fontSize: 11, fontWeight: '500', color: '#aaa' },
});

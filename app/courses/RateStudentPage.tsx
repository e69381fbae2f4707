// A fixed mock-up of a homework rating form: the stars change, nothing is checked or sent.
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import type { NavigationBarProps } from '../components/NavigationBar';
import BasePage, { type BasePageProps } from '../frame/BasePage';
import Images from '../frame/Images';
import NetworkImage from '../frame/NetworkImage';
import { MockCard, MockStars, mockStyles } from './RatingMockups';

/**
 * One value for each star row, matched by position to the rows that `MockStars` draws.
 */
interface State {
  stars: number[];
}

/**
 * Only the stars live in state. Both text inputs are uncontrolled: what is typed stays in the
 * fields themselves, causes no render of the page and is gone once it unmounts.
 */
export default class RateStudentPage extends BasePage<object, State, 'RateStudentPage'> {
  constructor(props: BasePageProps) {
    super(props);
    // Row `i` starts at `i + 1`, so the first row shows 1 and the third 3.
    this.state = { stars: [1, 2, 3, 4, 5] };
  }

  pageBar(): NavigationBarProps {
    return { title: '点评' };
  }

  /**
   * The strip on top and the button below sit outside the `ScrollView`, so only the cards between
   * them scroll. A star change builds a new array and replaces one entry: index 2 set to 5 turns
   * [1, 2, 3, 4, 5] into [1, 2, 5, 4, 5]. The updater form starts from the latest state, so quick
   * changes to two rows both survive.
   */
  renderContent(): React.ReactNode {
    return this.withPageBar(
      <View style={styles.screen}>
        <View style={styles.strip}>
          <View style={styles.avatar}>
            <NetworkImage style={styles.avatarImage} />
          </View>
          <View style={styles.texts}>
            <Text style={mockStyles.bold}>林小雨</Text>
            <Text style={mockStyles.grey}>19年2月30日数学作业</Text>
          </View>
          <Text style={mockStyles.grey}>2019-08-12 12:12</Text>
          <Image source={Images.ICON_GRAY_RIGHT_ARROW} style={styles.arrow} />
        </View>
        <ScrollView style={styles.fill}>
          <MockCard title="表现点评">
            <MockStars
              values={this.state.stars}
              onChange={(i, value) =>
                this.setState((state) => ({ stars: state.stars.map((v, k) => (k === i ? value : v)) }))
              }
            />
          </MockCard>
          <MockCard title="得分">
            <TextInput style={styles.input} placeholder="请输入分数" placeholderTextColor="#aaa" />
          </MockCard>
          <MockCard title="作业">
            <TextInput
              style={styles.multiline}
              multiline
              textAlignVertical="top"
              placeholder="请输入对课后作业的评语..."
              placeholderTextColor="#aaa"
            />
          </MockCard>
        </ScrollView>
        <TouchableOpacity style={styles.submit} testID="mock-submit">
          <Text style={styles.submitText}>提交</Text>
        </TouchableOpacity>
      </View>,
    );
  }
}

/**
 * `avatar` has a radius of half its side, 45 / 2 = 22.5, and hides the overflow, which clips the
 * square picture to a circle. `screen` fills its parent, and that bounded height is what lets
 * `fill` take the rest and scroll.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  strip: {
    height: 74,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 15,
  },
  avatar: { width: 45, height: 45, borderRadius: 22.5, overflow: 'hidden' },
  avatarImage: { width: 45, height: 45 },
  texts: { flex: 1, marginLeft: 10 },
  arrow: { width: 8, height: 12, marginLeft: 6, resizeMode: 'contain' },
  input: { height: 40, fontSize: 14 },
  multiline: { height: 80, fontSize: 14, textAlignVertical: 'top' },
  submit: {
    margin: 12,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#FD7322',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: 'white', fontSize: 16 },
});

// A fixed mock-up of one lesson's rating; nothing reacts to a tap.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Row } from '../components/Row';
import type { NavigationBarProps } from '../components/NavigationBar';
import BasePage from '../frame/BasePage';
import NetworkImage from '../frame/NetworkImage';
import { MockCard, MockStars, mockStyles } from './RatingMockups';

/**
 * One element created when the module loads and placed twice in the same card. That works because
 * a React element is an immutable description: each place gets its own views.
 */
const PIECE = (
  <View style={{ marginTop: 8 }}>
    <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginBottom: 8 }} />
    <Text style={mockStyles.body}>教材名称教材名称教材名称教材名称 </Text>
    <Text style={mockStyles.grey}>小星星变奏曲</Text>
  </View>
);

/**
 * Adds no state and no loading of its own; what it shows is written out in `renderContent`.
 */
export default class RateDetailPage extends BasePage<object, object, 'RateDetailPage'> {
  pageBar(): NavigationBarProps {
    return { title: '点评详情' };
  }

  /**
   * The first card has no title and therefore no rule under one either. `MockStars` gets no
   * `onChange`, so its rows show 1 to 5 without reporting a change. The repeated strings only give
   * the cards a realistic length: `'课后作业'.repeat(18)` makes 72 characters.
   */
  renderContent(): React.ReactNode {
    return this.withPageBar(
      <ScrollView style={mockStyles.page} contentContainerStyle={{ paddingBottom: 15 }}>
        <MockCard>
          <Row>
            <NetworkImage style={{ width: 79, height: 79, borderRadius: 5 }} />
            <View style={{ marginLeft: 12 }}>
              <Text style={mockStyles.bold}>钢琴启蒙·第一阶</Text>
              <Row style={{ marginTop: 8 }}>
                <Text style={mockStyles.grey}>周老师</Text>
                <Text style={[mockStyles.grey, { marginLeft: 10 }]}>2-9 10 : 20</Text>
              </Row>
            </View>
          </Row>
        </MockCard>
        <MockCard title="练习曲谱">
          {PIECE}
          {PIECE}
        </MockCard>
        <MockCard title="表现点评">
          <MockStars values={[1, 2, 3, 4, 5]} />
        </MockCard>
        <MockCard title="老师点评">
          <Text style={mockStyles.body}>
            {'老师对学生本次课后作业的评价点评' + '老师点评'.repeat(11) + '老师点'}
          </Text>
        </MockCard>
        <MockCard title="课后作业">
          <Text style={mockStyles.body}>{'课后作业'.repeat(18)}</Text>
        </MockCard>
      </ScrollView>,
    );
  }
}

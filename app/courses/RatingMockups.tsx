// Pieces shared by the two rating mock-up screens.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Row } from '../components/Row';
import { StarRating } from '../components/StarRating';
import { STAR_FIELDS } from './CourseRecords';

/**
 * The title and the rule below it come together or not at all; a missing or empty title leaves
 * just the children.
 */
export function MockCard({ title, children }: { title?: string; children: React.ReactNode }) {
  return (
    <View style={styles.card}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {title ? <View style={styles.rule} /> : null}
      {children}
    </View>
  );
}

/**
 * Draws one row for each entry of `STAR_FIELDS` and gives row `i` the value `values[i]`, so
 * `values` has to follow the order of that list. The total of 99 is fixed text and does not follow
 * the stars.
 */
export function MockStars({
  values,
  onChange,
}: {
  values: number[];
  /**
   * Receives the row's index and its new value; without it each `StarRating` is given null as its
   * callback.
   */
  onChange?: (index: number, value: number) => void;
}) {
  return (
    <>
      <Text style={styles.total}>
        总评分：<Text style={styles.totalScore}>99</Text>
      </Text>
      {STAR_FIELDS.map(({ key, label }, i) => (
        <Row key={key} style={styles.starRow}>
          <Text style={styles.starLabel}>{label}</Text>
          <StarRating value={values[i]} onValueChanged={onChange ? (value) => onChange(i, value) : null} />
        </Row>
      ))}
    </>
  );
}

export const mockStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  grey: { fontSize: 13, color: '#999' },
  bold: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  body: { fontSize: 14, color: '#555', lineHeight: 20 },
});

/**
 * `marginBottom: 0` overrides `margin: 10` on that side: margins do not collapse here, so stacked
 * cards stand 10 apart instead of 20.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 10, margin: 10, marginBottom: 0, padding: 12 },
  title: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginVertical: 8 },
  total: { fontSize: 15, color: '#333' },
  totalScore: { fontSize: 26, color: '#FD7322', fontWeight: 'bold' },
  starRow: { marginTop: 8 },
  starLabel: { width: 90, textAlign: 'right', marginRight: 12, fontSize: 14, color: '#666' },
});

// A course's picture, title and teachers, as the library rows and headers draw them.
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import NetworkImage from '../frame/NetworkImage';
import type { CurriculumResource } from './CourseRecords';

/** The teachers of a course, joined by "," with no blanks. */
export function teacherNames(
  course: { speakerList: { memberUserName?: string }[] } | null | undefined,
): string {
  // A null or undefined course gives an empty list and so an empty string. A speaker without a
  // name still takes a place in the join: names "A", missing, "B" read "A,,B".
  return (course?.speakerList ?? []).map((s) => s.memberUserName ?? '').join(',');
}

/**
 * Draws one horizontal card: the picture, then the texts, then the children, which therefore land
 * at the right end of the row. The caller's style and pictureStyle come last in their arrays, so
 * they win over the defaults here. The image fills the picture box absolutely, so the box alone
 * sets its size, and a course without a picture shows the box's grey background.
 */
export function CourseCover({
  course,
  style,
  pictureStyle,
  children,
}: {
  course: CurriculumResource;
  style?: StyleProp<ViewStyle>;
  pictureStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  return (
    <View style={[styles.card, style]}>
      <View style={[styles.picture, pictureStyle]}>
        <NetworkImage
          source={course.curriculumPic1 ? { uri: course.curriculumPic1 } : undefined}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {course.curriculumTheme}
        </Text>
        <Text style={styles.teachers} numberOfLines={1}>
          {teacherNames(course)}
        </Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: 'white', borderRadius: 10, padding: 12 },
  picture: { width: 79, height: 79, borderRadius: 6, overflow: 'hidden', backgroundColor: '#eee' },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  title: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  teachers: { marginTop: 8, fontSize: 13, color: '#999' },
});

// A recommended teacher's round picture beside the name and title, as the list row and the intro show it.
import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Images from '../frame/Images';
import NetworkImage from '../frame/NetworkImage';
import type { TeachExpert } from './CourseRecords';

/**
 * What may differ between the places that show a head. Only the style of the name is fixed in this
 * module.
 */
export interface TeacherHeadLook {
  avatar: StyleProp<ViewStyle>;
  avatarImage: StyleProp<ImageStyle>;
  texts: StyleProp<ViewStyle>;
  title: StyleProp<TextStyle>;
  /**
   * A longer title is cut off after this many lines.
   */
  titleLines: number;
}

/**
 * Returns a fragment, so the picture and the texts become direct children of the caller's view,
 * which must lay them out as a row. A teacher without a headPortrait gets no source, which leaves
 * the default avatar.
 */
export function TeacherHead({ teacher, look }: { teacher: TeachExpert; look: TeacherHeadLook }) {
  return (
    <>
      <View style={look.avatar}>
        <NetworkImage
          source={teacher.headPortrait ? { uri: teacher.headPortrait } : undefined}
          defaultSource={Images.ICON_DEFAULT_AVATAR}
          style={look.avatarImage}
        />
      </View>
      <View style={look.texts}>
        <Text style={styles.name}>{teacher.userName}</Text>
        <Text style={look.title} numberOfLines={look.titleLines}>
          {teacher.expertsContent}
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 16, color: '#333', fontWeight: '500' },
});

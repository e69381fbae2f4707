// "更多设置" of the video player: small-window play, casting and speed.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import Images from '../frame/Images';
import IconLabel from './IconLabel';

/**
 * The sheet only reports the choice; carrying it out, and closing the sheet, is up to the caller.
 */
export interface PlayerMoreSheetProps {
  /** 0 small-window play, 1 casting, 2 speed. */
  onPress?: (index: number) => void;
}

/**
 * The order is part of the contract: an entry's position is the index `onPress` receives and the
 * number in its test id. Moving an entry would change what callers do on a tap.
 */
const ITEMS = [
  { image: Images.ICON_FLOAT_VIDEO, title: '小窗播放' },
  { image: Images.ICON_TV_CAST, title: '投屏' },
  { image: Images.ICON_TV_SPEED, title: '播放速度' },
];

/**
 * Without `onPress` the entries still show and a tap does nothing.
 */
export function PlayerMoreSheet({ onPress }: PlayerMoreSheetProps) {
  return (
    <View style={styles.panel}>
      <Text style={styles.title}>更多设置</Text>
      <View style={styles.items}>
        {ITEMS.map((item, index) => (
          <IconLabel
            key={item.title}
            testID={`player-more-${index}`}
            object={<Image source={item.image} style={styles.icon} />}
            objectPosition="top"
            objectMargin={8}
            textStyle={styles.label}
            onPress={() => onPress?.(index)}
          >
            {item.title}
          </IconLabel>
        ))}
      </View>
    </View>
  );
}

/**
 * The panel's height is fixed; the row of entries takes what the title leaves of the 185 points
 * and centres its icons there.
 */
const styles = StyleSheet.create({
  panel: { height: 185, backgroundColor: 'white', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  title: { marginTop: 16, marginLeft: 16, fontSize: 16, fontWeight: 'bold', color: '#333' },
  items: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  icon: { width: 44, height: 44, resizeMode: 'contain' },
  label: { fontSize: 13, color: '#444' },
});

export default PlayerMoreSheet;

// The popover menu: a list of entries with icons, opened at a control and aligned to its end. A tap
// on an entry closes the menu and runs it; a tap anywhere else only closes it.
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import type { PopoverRect } from '../overlay';
import { closeEntry, putEntry } from '../overlay/OverlayStore';

/**
 * The title also goes into the entry's React key and its testID, so two entries with the same
 * title share a testID; the index keeps their keys apart.
 */
export interface PopoverMenuItem {
  title: string;
  icon?: ImageSourcePropType;
  onPress: () => void;
}

export type PopoverAnchor = PopoverRect;

const MENU_WIDTH = 132;
const EDGE = 6;

function PopoverMenu({
  anchor,
  items,
  onClose,
}: {
  anchor: PopoverAnchor;
  items: PopoverMenuItem[];
  onClose: () => void;
}) {
  const window = useWindowDimensions();
  // Distance from the window's right edge, which lines the menu's end up with the anchor's. In a
  // window 390 wide, an anchor at x 340 with width 40 gives 10; an anchor nearer the edge is held
  // at 6.
  const right = Math.max(EDGE, window.width - (anchor.x + anchor.width));
  // Normally 4 below the anchor, but raised so that the rows, 44 each, end inside the window. With
  // height 800 and three entries the limit is 800 - 132 - 6 = 662, so an anchor ending at 730
  // gives 662, not 734. A list taller than the window starts at 6 and runs off the bottom.
  const top = Math.min(
    anchor.y + anchor.height + 4,
    Math.max(EDGE, window.height - items.length * 44 - EDGE),
  );
  return (
    <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="popover-menu-backdrop">
      <View style={[styles.menu, { right, top }]} testID="popover-menu">
        {items.map((item, index) => (
          <Pressable
            key={item.title + index}
            style={[styles.item, index > 0 && styles.rule]}
            onPress={() => {
              // Closing comes first, so the menu is gone even if the entry's own handler throws.
              onClose();
              item.onPress();
            }}
            testID={'popover-menu-' + item.title}
          >
            {item.icon !== undefined ? <Image source={item.icon} style={styles.icon} /> : null}
            <Text style={styles.text}>{item.title}</Text>
          </Pressable>
        ))}
      </View>
    </Pressable>
  );
}

export function showPopoverMenu(anchor: PopoverAnchor, items: PopoverMenuItem[]): string {
  // The element needs its close handler before the store has issued a key. The handler reads this
  // variable only when tapped, by which time it holds the real key.
  let key = '';
  const element = React.createElement(PopoverMenu, { anchor, items, onClose: () => closeEntry(key) });
  key = putEntry({ kind: 'fullscreen', element });
  return key;
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: 'rgba(30,30,30,0.92)',
    borderRadius: 6,
    paddingVertical: 2,
  },
  item: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(255,255,255,0.2)' },
  icon: { width: 20, height: 20, marginRight: 10, resizeMode: 'contain' },
  text: { color: '#fff', fontSize: 14 },
});

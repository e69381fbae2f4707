// A dark bubble of text actions pointing at a rectangle of the screen (a long-pressed row, say). A tap on
// an action closes the bubble and runs it; a tap anywhere else only closes it.
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

/**
 * In the coordinates of the view the backdrop fills, since the bubble is positioned absolutely
 * inside it.
 */
export interface PopoverRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PopoverAction {
  title: string;
  onPress: () => void;
}

export interface ActionPopoverProps {
  fromRect: PopoverRect;
  actions: PopoverAction[];
  onClose: () => void;
}

/**
 * Bubble and arrow together take 34 + 7 = 41 units of height, the figure the placement subtracts.
 */
const BUBBLE_HEIGHT = 34;
const ARROW = 7;
const ITEM_WIDTH = 64;
const EDGE = 8;

/** Where the bubble goes: centred over the rectangle's top edge, below it when there is no room above. */
export function popoverPlacement(
  rect: PopoverRect,
  count: number,
  window: { width: number; height: number },
): { left: number; top: number; width: number; above: boolean; arrowLeft: number } {
  // An empty list still gets the width of one item, 64.
  const width = Math.max(1, count) * ITEM_WIDTH;
  const centre = rect.x + rect.width / 2;
  // Keeps the bubble 8 units inside both sides. Three actions (192 wide) around a centre of 380 in
  // a 400-wide window would start at 284, and are moved back to 200. A bubble wider than the
  // window starts at 8 and runs over on the right.
  const left = Math.min(Math.max(EDGE, centre - width / 2), Math.max(EDGE, window.width - width - EDGE));
  // True from `rect.y` = 49 on: 41 for bubble and arrow, 8 for the margin.
  const above = rect.y - BUBBLE_HEIGHT - ARROW >= EDGE;
  const top = above
    ? rect.y - BUBBLE_HEIGHT - ARROW
    : Math.min(rect.y, window.height - BUBBLE_HEIGHT - ARROW);
  // Measured from the bubble's left side, so the arrow still points at the rectangle when the
  // bubble was pushed aside, but stays 10 units off either end. In the example above, 380 - 200 -
  // 7 = 173 is cut to 192 - 10 - 14 = 168.
  const arrowLeft = Math.min(Math.max(10, centre - left - ARROW), width - 10 - ARROW * 2);
  return { left, top, width, above, arrowLeft };
}

export function ActionPopover({ fromRect, actions, onClose }: ActionPopoverProps) {
  const window = useWindowDimensions();
  const place = popoverPlacement(fromRect, actions.length, window);
  return (
    <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="action-popover-backdrop">
      <View style={[styles.bubbleBox, { left: place.left, top: place.top, width: place.width }]}>
        {!place.above && <View style={[styles.arrowUp, { marginLeft: place.arrowLeft }]} />}
        <View style={styles.bubble}>
          {actions.map((action, index) => (
            <Pressable
              key={action.title + index}
              style={[styles.item, index > 0 && styles.itemRule]}
              onPress={() => {
                // Closing comes first: an action that opens another bubble through the same state
                // would otherwise see it closed again.
                onClose();
                action.onPress();
              }}
              testID={'popover-item-' + action.title}
            >
              <Text style={styles.itemText}>{action.title}</Text>
            </Pressable>
          ))}
        </View>
        {place.above && <View style={[styles.arrowDown, { marginLeft: place.arrowLeft }]} />}
      </View>
    </Pressable>
  );
}

/**
 * Shared by the bubble and both arrows, so they look like one shape.
 */
const BUBBLE_COLOUR = 'rgba(40,40,40,0.92)';

/**
 * The arrows are boxes of no size whose borders draw the triangle: the two transparent sides slant
 * the coloured one, giving a shape 14 wide and 7 high.
 */
const styles = StyleSheet.create({
  bubbleBox: { position: 'absolute' },
  bubble: {
    height: BUBBLE_HEIGHT,
    flexDirection: 'row',
    borderRadius: 6,
    backgroundColor: BUBBLE_COLOUR,
    overflow: 'hidden',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  itemRule: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: 'rgba(255,255,255,0.35)' },
  itemText: { color: 'white', fontSize: 14 },
  arrowDown: {
    width: 0,
    height: 0,
    borderLeftWidth: ARROW,
    borderRightWidth: ARROW,
    borderTopWidth: ARROW,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: BUBBLE_COLOUR,
  },
  arrowUp: {
    width: 0,
    height: 0,
    borderLeftWidth: ARROW,
    borderRightWidth: ARROW,
    borderBottomWidth: ARROW,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: BUBBLE_COLOUR,
  },
});

export default ActionPopover;

// Full-screen picture viewer: swipe between the pictures, tap to close.
import React, { useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/**
 * A number is the asset id that `require` returns for a bundled picture.
 */
export type AlbumImage = { uri: string } | number;

export interface AlbumViewProps {
  images: AlbumImage[];
  index: number;
  onClose: () => void;
}

export function AlbumView({ images, index, onClose }: AlbumViewProps) {
  const { width, height } = useWindowDimensions();
  // Forces any index into the list: 9 of 4 pictures gives 3, a negative or NaN index gives 0, and
  // so does an empty list.
  const start = Math.min(Math.max(0, Math.floor(index) || 0), Math.max(0, images.length - 1));
  const [current, setCurrent] = useState(start);
  const scroller = useRef<ScrollView>(null);
  // Layout is reported again whenever the scroller's size changes; without this flag a resize
  // would throw the user back to the first picture shown.
  const placed = useRef(false);

  // contentOffset is not honoured on the web, so the first page is scrolled to once laid out.
  const onLayout = () => {
    if (placed.current) return;
    placed.current = true;
    scroller.current?.scrollTo({ x: start * width, y: 0, animated: false });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Each page is exactly one window wide, so the counter moves on at the halfway point: an
    // offset of 600 at width 390 is 1.54, page 2.
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    // A bounce past either end reports offsets outside the pages, hence the limits.
    setCurrent(Math.min(Math.max(0, page), images.length - 1));
  };

  // The counter lies over the pages but takes no touches, so a tap on it still reaches the picture
  // and closes the viewer.
  return (
    <View style={[styles.root, { width, height }]} testID="overlay-album">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        ref={scroller}
        onLayout={onLayout}
        contentOffset={{ x: start * width, y: 0 }}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {images.map((image, i) => (
          <Pressable key={i} onPress={onClose} style={{ width, height }} testID={`album-page-${i}`}>
            <Image source={image as ImageSourcePropType} style={{ width, height }} resizeMode="contain" />
          </Pressable>
        ))}
      </ScrollView>
      {images.length > 1 ? (
        <View style={styles.counter} pointerEvents="none">
          <Text style={styles.counterText}>
            {current + 1}/{images.length}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: '#000' },
  counter: { position: 'absolute', top: 48, left: 0, right: 0, alignItems: 'center' },
  counterText: { color: '#fff', fontSize: 15 },
});

// The top bar a screen draws itself where the navigator's header is hidden: left slot, centred title, right slot.
import React, { useContext, type ReactNode } from 'react';
import {
  Image,
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useLayoutWidth } from '../platform/os/WindowColumn';

export interface NavigationBarProps {
  title?: string | null;
  titleStyle?: StyleProp<TextStyle>;
  /** `null` leaves the slot empty; absent means the app-wide back control. */
  headerLeft?: ReactNode;
  headerRight?: ReactNode;
  headerStyle?: StyleProp<ViewStyle>;
  borderBottomColor?: string;
  backgroundImage?: ImageSourcePropType;
}

const CONTENT_HEIGHT = 49;
const BACKGROUND_HEIGHT = 44;

let defaults: Partial<NavigationBarProps> = {};

/** App-wide props for every bar; a prop a bar is given (even `null`) wins over these. */
export function setNavigationBarDefaults(props: Partial<NavigationBarProps>): void {
  defaults = { ...defaults, ...props };
}

function withDefaults(props: NavigationBarProps): NavigationBarProps {
  const merged: NavigationBarProps = { ...defaults };
  for (const key of Object.keys(props) as (keyof NavigationBarProps)[]) {
    if (props[key] !== undefined) (merged as Record<string, unknown>)[key] = props[key];
  }
  return merged;
}

function useTopInset(): number {
  // No provider (tests, a bar outside the app root): fall back to the status bar's own height.
  const insets = useContext(SafeAreaInsetsContext);
  if (insets) return insets.top;
  return Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
}

export function NavigationBar(ownProps: NavigationBarProps) {
  const props = withDefaults(ownProps);
  const top = useTopInset();
  const width = useLayoutWidth();
  const { title, titleStyle, headerLeft, headerRight, headerStyle, backgroundImage } = props;
  const borderBottomColor = props.borderBottomColor || '#eee';
  return (
    <View
      testID="navigation-bar"
      style={[
        styles.bar,
        { width, height: top + CONTENT_HEIGHT, paddingTop: top, borderBottomColor },
        headerStyle,
      ]}
    >
      {backgroundImage ? (
        <Image
          source={backgroundImage}
          resizeMode="cover"
          style={[styles.background, { width, height: top + BACKGROUND_HEIGHT }]}
        />
      ) : null}
      <View style={styles.row}>
        <View style={styles.left}>{headerLeft}</View>
        <View style={styles.middle}>
          <Text style={[styles.title, titleStyle]} numberOfLines={1}>
            {/* A title from route parameters may be anything at run time: only text is drawn. */}
            {typeof title === 'string' ? title : ''}
          </Text>
        </View>
        <View style={styles.right}>{headerRight}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    maxWidth: '100%',
    alignSelf: 'stretch',
    borderBottomWidth: 0.5,
    elevation: 0,
    shadowOpacity: 0,
    overflow: 'hidden',
  },
  background: { position: 'absolute', top: 0, left: 0 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  middle: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  title: {
    textAlign: 'center',
    fontSize: 18,
    fontWeight: 'bold',
    color: '#333',
    fontFamily: 'HelveticaNeue-CondensedBold',
  },
});

export default NavigationBar;

/*
 * Mounts one of two layout scenes in the browser page, chosen by the `w` query parameter. `img`
 * shows auto-height pictures under different width and height styles; other values show a two-tab
 * pager between a header and a footer. The scene is picked while rendering, so changing it takes a
 * page load with another query.
 */
import React from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { TabPagerView } from '/work/main/app/components/TabPagerView';
import { NetworkImage } from '/work/main/app/frame/NetworkImage';

/**
 * Sixty rows of 30 px make 1800 px, so a page overflows a window of ordinary height.
 */
const tall = (label: string) => (
  <View testID={'tall-' + label}>
    {Array.from({ length: 60 }, (_, i) => (
      <Text key={i} style={{ height: 30 }}>{label} row {i}</Text>
    ))}
  </View>
);

function App() {
  const which = new URLSearchParams(location.search).get('w');
  if (which === 'img') {
    return (
      <View style={{ height: '100vh' as any, padding: 20 }}>
        <NetworkImage testID="auto" autoHeight source={{ uri: location.origin + '/pic.svg' }} style={{ width: 300 }} />
        <NetworkImage testID="auto-nostyle" autoHeight source={{ uri: location.origin + '/pic.svg?2' }} />
        <NetworkImage testID="auto-pct" autoHeight source={{ uri: location.origin + '/pic.svg?3' }} style={{ width: '50%' }} />
        <View style={{ flexDirection: 'row' }}>
          <NetworkImage testID="auto-row" autoHeight source={{ uri: location.origin + '/pic.svg?4' }} style={{ flex: 1 }} />
        </View>
        <NetworkImage testID="auto-h" autoHeight source={{ uri: location.origin + '/pic.svg?5' }} style={{ width: 100, height: 10 }} />
        <Text testID="below">below the picture</Text>
      </View>
    );
  }
  // `min` lets the column grow past the window with its content; otherwise, also without `w`, it
  // is fixed at window height, leaving the pager 650 px of 800 after header and footer.
  const outer = which === 'min' ? { minHeight: '100vh' as any } : { height: '100vh' as any };
  return (
    <View style={outer}>
      <View style={{ height: 100, backgroundColor: '#ddd' }}><Text>header</Text></View>
      <View style={{ flex: 1 }}>
        <TabPagerView titles={['a', 'b']} initialPage={1} pageAtIndex={(i) => tall(String(i))} />
      </View>
      <View testID="footer" style={{ height: 50, backgroundColor: 'orange' }}><Text>footer</Text></View>
    </View>
  );
}
// Registration must come first: `runApplication` looks the component up by this same key.
AppRegistry.registerComponent('k', () => App);
AppRegistry.runApplication('k', { rootTag: document.getElementById('root') });

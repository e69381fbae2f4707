// Drawn in place of a screen's content while its first data loads.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export class LoadingView extends React.PureComponent<object> {
  render() {
    return (
      <View style={styles.root} testID="loading-view">
        <ActivityIndicator size="large" color="#FD7322" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
});

export default LoadingView;

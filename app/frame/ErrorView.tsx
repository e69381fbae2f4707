// Drawn in place of a screen's content when its data could not be loaded; a tap anywhere retries.
import React from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

export const DEFAULT_ERROR_INFO = '网络开小差了，请点击重试';

export interface ErrorViewProps {
  errorInfo?: string | null;
  onPress?: () => void;
  /** Accepted for the screens that pass it; not drawn. */
  showBackButton?: boolean;
  /** Accepted for the screens that pass it; not drawn. */
  backButtonTintColor?: string | null;
}

export class ErrorView extends React.PureComponent<ErrorViewProps> {
  static defaultProps: Partial<ErrorViewProps> = { errorInfo: DEFAULT_ERROR_INFO, showBackButton: false };

  render() {
    const { errorInfo, onPress } = this.props;
    return (
      <TouchableWithoutFeedback onPress={onPress} testID="error-view">
        <View style={styles.root}>
          <View style={styles.picture} />
          <Text style={styles.text}>{errorInfo || DEFAULT_ERROR_INFO}</Text>
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  picture: { width: 64, height: 64 },
  text: {
    fontWeight: '400',
    fontSize: 16,
    color: '#666666',
    marginLeft: 10,
    marginRight: 10,
    marginTop: 15,
    textAlign: 'center',
  },
});

export default ErrorView;

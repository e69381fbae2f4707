// The native web view has no Jest implementation: a plain view that keeps the props for inspection.
import React from 'react';
import { View, type ViewProps } from 'react-native';

type Props = ViewProps & Record<string, unknown>;

export function WebView(props: Props) {
  return <View {...props} />;
}

export default WebView;

// What a screen draws in place of its content (the error, loading and empty views), its own top bar, and
// the modal indicator of `showHud`.
import React, { type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import NavigationBar, { type NavigationBarProps } from '../components/NavigationBar';
import { EmptyView } from './EmptyView';
import { ErrorView } from './ErrorView';
import { LoadingView } from './LoadingView';

/** What the state views read of a screen. */
export interface StatefulPage {
  loadingError: boolean;
  errorMessage: string | null | undefined;
  emptyData: string | null | undefined;
  loading: boolean;
  backButtonShow: boolean;
  backButtonTintColor: string | null | undefined;
  loadData(): void;
  onEmptyViewPressed(): void;
  renderErrorView(view: ReactElement): ReactNode;
  renderLoadingView(view: ReactElement): ReactNode;
  renderEmptyView(view: ReactElement): ReactNode;
}

/** The state view the screen is in, or undefined when it shows its content. */
export function stateView(page: StatefulPage): ReactNode | undefined {
  if (page.loadingError) {
    return page.renderErrorView(
      <ErrorView
        errorInfo={page.errorMessage || undefined}
        onPress={page.loadData}
        showBackButton={page.backButtonShow}
        backButtonTintColor={page.backButtonTintColor}
      />,
    );
  }
  if (page.loading) return page.renderLoadingView(<LoadingView />);
  if (typeof page.emptyData === 'string' && page.emptyData.length > 0) {
    return page.renderEmptyView(
      <EmptyView emptyText={page.emptyData} onPress={() => page.onEmptyViewPressed()} />,
    );
  }
  return undefined;
}

/** `view` under the screen's own top bar, where the stack header is hidden (everywhere but iOS). */
export function underNavigationBar(
  view: ReactNode,
  barProps: NavigationBarProps,
  title: string,
): ReactElement {
  if (Platform.OS === 'ios') return <>{view}</>;
  return (
    <View style={styles.page}>
      <NavigationBar {...barProps} title={barProps.title ?? title} />
      <View style={styles.page}>{view}</View>
    </View>
  );
}

export function HudBox({ text }: { text: string }) {
  return (
    <View style={styles.hud} testID="page-hud">
      <ActivityIndicator size="large" color="white" />
      <Text style={styles.hudText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  hud: {
    minWidth: 120,
    maxWidth: 240,
    paddingHorizontal: 20,
    paddingVertical: 18,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.75)',
    alignItems: 'center',
  },
  hudText: { marginTop: 10, color: 'white', fontSize: 14, textAlign: 'center' },
});

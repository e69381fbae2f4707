// Base class of every routed screen: navigator focus hooks, the error / loading / empty states drawn in
// place of the content, the Android back rules, and navigation shortcuts.
import React, { type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type NativeEventSubscription,
} from 'react-native';
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import NavigationBar, { type NavigationBarProps } from '../components/NavigationBar';
import { navigateAction } from './NavigationService';
import Overlay from '../platform/overlay';
import { subscribe as subscribeOverlays } from '../platform/overlay/OverlayStore';
import { showShortToast } from '../platform/toast';
import { EmptyView } from './EmptyView';
import { ErrorView } from './ErrorView';
import { LoadingView } from './LoadingView';
import { ROUTE_TITLES } from './routes/RouteTitles';
import { NO_STACK_HEADER, stackHeaderOptions, statedOn, type StackHeader } from './routes/StackHeader';
import type { Completion, ParamsOf, RouteArgs, RouteName } from './routes/RouteParams';
import { messageOf } from './ErrorMessage';

export { NO_STACK_HEADER, type StackHeader };

export const EXIT_MESSAGE = '再按一次退出应用';
export const EXIT_INTERVAL_MS = 2000;

export interface PageRoute {
  key: string;
  name: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens hand their own untyped parameters, state and results through the base class
  params?: Record<string, any>;
}

export interface BasePageProps {
  navigation?: NavigationProp<ParamListBase>;
  route?: PageRoute;
}

type Unsubscribe = () => void;

export interface LoadOptions<T> {
  /** Shown in the empty view when the answer is empty. */
  emptyText?: string;
  /** Whether an answer counts as empty; by default none, or an empty list. */
  isEmpty?: (data: T) => boolean;
  /** Keeps the content on screen while the request runs (a refresh). */
  silent?: boolean;
}

function isEmptyAnswer(data: unknown): boolean {
  return data === null || data === undefined || (Array.isArray(data) && data.length === 0);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens hand their own untyped parameters, state and results through the base class
export default class BasePage<P = object, S = any, R extends RouteName = RouteName> extends React.Component<
  P & BasePageProps,
  S
> {
  // Display state lives in fields; every change goes with an explicit redraw.
  loadingError = false;
  errorMessage: string | null | undefined = undefined;
  emptyData: string | null | undefined = undefined;
  loading = true;
  first = true;
  backButtonShow = false;
  backButtonTintColor: string | null | undefined = undefined;
  firstWillFocus = true;
  customKey: string | undefined = undefined;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens hand their own untyped parameters, state and results through the base class
  fetchRemoteData: (() => Promise<any>) | undefined = undefined;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens hand their own untyped parameters, state and results through the base class
  handleRemoteData: ((result: any) => Promise<any> | any) | undefined = undefined;
  focusListener: Unsubscribe | undefined = undefined;
  blurListener: Unsubscribe | undefined = undefined;
  willBlurListener: Unsubscribe | undefined = undefined;
  willFocusListener: Unsubscribe | undefined = undefined;
  lastBackPressed: number | undefined = undefined;
  fullImageView: string | undefined = undefined;

  private mounted = false;
  private blurring = false;
  private loadRun = 0;
  private focusedNow = false;
  private lateFocusTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private backSubscription: NativeEventSubscription | undefined = undefined;

  constructor(props: P & BasePageProps) {
    super(props);
    // Handed out as a callback (the error view's retry, list refreshers).
    this.loadData = this.loadData.bind(this);
  }

  printState(): void {
    console.log(this.state);
  }

  // ---- hooks ----

  /** True when the screen has done its own back action. */
  androidBackAction(): boolean {
    return false;
  }

  /** With an own back action: true consumes the press, false lets the system's back follow. */
  shouldReplaceDefaultAndroidBackAction(): boolean {
    return false;
  }

  willBlur(): void {}

  willFocus(_first: boolean): void {}

  didBlur(): void {}

  willUnmount(): void {}

  didFocus(_first: boolean): void {}

  /** True turns on the Android back handling while the screen is focused. */
  alertExitMessage(): boolean {
    return false;
  }

  didMount(): void {
    this.loadData();
  }

  loadData(): void {
    if (this.fetchRemoteData && this.handleRemoteData) {
      void this.loadRemoteData();
    } else {
      this.hideLoading();
    }
  }

  renderContent(): ReactNode {
    return null;
  }

  onEmptyViewPressed(): void {}

  /**
   * The top bar that the screen draws above its content and above its error, loading and empty views;
   * none unless a screen names one.
   */
  pageBar(): NavigationBarProps | null {
    return null;
  }

  /**
   * What the stack header shows for this screen, stated once: iOS draws it, Android and the web draw the
   * screen's own bar in its place unless it says `everywhere`. By default the top bar's title and right
   * item, and no header at all for a screen that has no top bar.
   */
  stackHeader(): StackHeader {
    const bar = this.pageBar();
    if (!bar) return NO_STACK_HEADER;
    const title = typeof bar.title === 'string' ? bar.title : this.routeTitle();
    return { title, right: bar.headerRight };
  }

  /**
   * Asked before the screen goes, whichever way it is left: the stack header's back arrow, a swipe, the
   * Android back key, the browser's back button, `pop`. True keeps it open; the screen then asks the user
   * and leaves by itself once it may.
   */
  holdLeave(): boolean {
    return false;
  }

  /** `view` under the screen's own top bar, where it has one. */
  withPageBar(view: ReactNode): ReactNode {
    const bar = this.pageBar();
    return bar ? this.withNavigationBar(view, bar) : view;
  }

  /** What the error, loading and empty views stand in; a screen that frames all three alike overrides this. */
  renderStateView(view: ReactElement): ReactNode {
    return this.withPageBar(view);
  }

  renderErrorView(view: ReactElement): ReactNode {
    return this.renderStateView(view);
  }

  renderLoadingView(view: ReactElement): ReactNode {
    return this.renderStateView(view);
  }

  renderEmptyView(view: ReactElement): ReactNode {
    return this.renderStateView(view);
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    this.mounted = true;
    this.registerListener();
    this.applyStackHeader();
    this.didMount();
  }

  // Once, at mount: an update asked for here is drawn before the screen's first paint.
  private applyStackHeader(): void {
    const header = this.stackHeader();
    if (statedOn(header, Platform.OS)) this.props.navigation?.setOptions?.(stackHeaderOptions(header));
  }

  private routeTitle(): string {
    const name = this.props.route?.name;
    return (name ? ROUTE_TITLES[name] : undefined) ?? '';
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.unregisterListener();
    this.removeBackHandler();
    // A modal indicator left behind would block the whole app.
    this.hideHud();
    this.willUnmount();
  }

  registerListener = (): void => {
    const navigation = this.props.navigation;
    if (!navigation) return;
    // React Navigation calls listeners in the order they were added: willFocus runs before didFocus.
    this.willFocusListener = navigation.addListener('focus', () => {
      if (this.focusedNow) return;
      const first = this.firstWillFocus;
      this.firstWillFocus = false;
      this.willFocus(first);
    });
    this.focusListener = navigation.addListener('focus', () => this.runDidFocus());
    // A screen mounted after its navigator sent `focus` (a late-loaded screen) never hears it: run the
    // first focus here then; runDidFocus ignores the event if it still comes.
    const late = setTimeout(() => {
      if (this.mounted && this.first && navigation.isFocused?.()) {
        if (this.firstWillFocus) {
          this.firstWillFocus = false;
          this.willFocus(true);
        }
        this.runDidFocus();
      }
    }, 0);
    this.lateFocusTimer = late;
    // Every way out comes here first; leaving by going back announces the removal before the focus goes.
    this.willBlurListener = navigation.addListener('beforeRemove', (event) => {
      if (this.holdLeave()) {
        event.preventDefault();
        return;
      }
      if (navigation.isFocused()) this.runWillBlur();
    });
    this.blurListener = navigation.addListener('blur', () => {
      this.focusedNow = false;
      this.runWillBlur();
      this.didBlur();
    });
  };

  unregisterListener = (): void => {
    for (const unsubscribe of [
      this.focusListener,
      this.blurListener,
      this.willBlurListener,
      this.willFocusListener,
    ]) {
      unsubscribe?.();
    }
    if (this.lateFocusTimer) clearTimeout(this.lateFocusTimer);
    this.lateFocusTimer = undefined;
    this.focusListener = undefined;
    this.blurListener = undefined;
    this.willBlurListener = undefined;
    this.willFocusListener = undefined;
  };

  private runDidFocus(): void {
    if (this.focusedNow) return;
    this.focusedNow = true;
    this.blurring = false;
    const first = this.first;
    this.first = false;
    this.didFocus(first);
    if (this.alertExitMessage()) this.installBackHandler();
  }

  private runWillBlur(): void {
    if (this.blurring) return;
    this.blurring = true;
    this.willBlur();
    if (this.alertExitMessage()) this.removeBackHandler();
  }

  private installBackHandler(): void {
    // The browser has no hardware back button; the rules are for Android only.
    if (Platform.OS !== 'android' || this.backSubscription) return;
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.onBackAndroid);
  }

  private removeBackHandler(): void {
    this.backSubscription?.remove();
    this.backSubscription = undefined;
  }

  onBackAndroid = (): boolean => {
    if (this.androidBackAction()) return this.shouldReplaceDefaultAndroidBackAction();
    const now = Date.now();
    if (this.lastBackPressed !== undefined && this.lastBackPressed + EXIT_INTERVAL_MS >= now) {
      BackHandler.exitApp();
      return true;
    }
    this.lastBackPressed = now;
    showShortToast(EXIT_MESSAGE);
    return true;
  };

  // ---- display state ----

  private redraw(): void {
    if (this.mounted) this.forceUpdate();
  }

  showLoading = (): void => {
    this.loading = true;
    this.loadingError = false;
    // A reload starts over: the empty text of an earlier load no longer holds.
    this.emptyData = undefined;
    this.redraw();
  };

  hideLoading = (update = true): void => {
    this.loading = false;
    this.loadingError = false;
    // A load that brought data ends an earlier empty state; call showEmptyView after this, not before.
    this.emptyData = undefined;
    if (update) this.redraw();
  };

  showErrorMessage = (message?: string | null): void => {
    this.loadingError = true;
    this.errorMessage = message;
    this.redraw();
  };

  showLoadingError = (): void => {
    this.loadingError = true;
    this.redraw();
  };

  showEmptyView = (text?: string | null): void => {
    this.loading = false;
    this.loadingError = false;
    this.emptyData = text;
    this.redraw();
  };

  async loadRemoteData(): Promise<void> {
    try {
      const result = await this.fetchRemoteData!();
      this.hideLoading(false);
      await this.handleRemoteData!(result);
      this.redraw();
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens hand their own untyped parameters, state and results through the base class
    } catch (error: any) {
      this.showErrorMessage(messageOf(error));
    }
  }

  /** True between mount and unmount: an answer that comes later must not touch the screen. */
  protected isMounted(): boolean {
    return this.mounted;
  }

  /**
   * The one way a screen loads: the loading view, then `apply` with the answer, or the error view with the
   * failure's message (its retry calls `loadData`), or the empty view with `emptyText` when `isEmpty` says
   * so (by default: no answer, or an empty list). An answer that is no longer the latest, or that comes after
   * unmount, is dropped. Resolves true when the answer was applied.
   */
  protected async load<T>(
    request: () => Promise<T>,
    apply: (data: T) => void | Promise<void>,
    options: LoadOptions<T> = {},
  ): Promise<boolean> {
    const run = ++this.loadRun;
    const current = () => this.mounted && run === this.loadRun;
    if (!options.silent) this.showLoading();
    let data: T;
    try {
      data = await request();
    } catch (error) {
      if (current()) this.showErrorMessage(messageOf(error));
      return false;
    }
    if (!current()) return false;
    try {
      const empty = (options.isEmpty ?? isEmptyAnswer)(data);
      this.hideLoading(false);
      await apply(data);
      if (!current()) return false;
      if (empty && options.emptyText) this.showEmptyView(options.emptyText);
      else this.redraw();
      return true;
    } catch (error) {
      if (current()) this.showErrorMessage(messageOf(error));
      return false;
    }
  }

  showBackButotn(tintColor?: string | null): void {
    this.backButtonShow = true;
    this.backButtonTintColor = tintColor;
  }

  hideBackButton(): void {
    this.backButtonShow = false;
  }

  showHud(text?: string | null): void {
    if (!text) return;
    this.hideHud();
    // Stays until hideHud: the indicator's duration is longer than any request.
    this.customKey = Overlay.show(<HudBox text={text} />, { modal: true, position: 'center' });
  }

  hideHud(): void {
    if (this.customKey) Overlay.hide(this.customKey);
    this.customKey = undefined;
  }

  // ---- navigation ----

  showPage<T extends RouteName>(route: T, ...args: RouteArgs<T>): void {
    this.pushPage(route, ...args);
  }

  /** A new screen of route every time. */
  pushPage<T extends RouteName>(route: T, ...[params]: RouteArgs<T>): void {
    this.props.navigation?.dispatch(StackActions.push(route, params ?? undefined));
  }

  /** Back to route when it is already open, otherwise a new one; reaches screens of nested navigators. */
  navigatePage<T extends RouteName>(route: T, ...[params]: RouteArgs<T>): void {
    this.props.navigation?.dispatch(navigateAction(route, params ?? undefined));
  }

  replacePage<T extends RouteName>(route: T, ...[params]: RouteArgs<T>): void {
    this.props.navigation?.dispatch(StackActions.replace(route, params ?? undefined));
  }

  /** Closes the modal stack that holds this screen. */
  dismissPage(): void {
    const navigation = this.props.navigation;
    if (!navigation) return;
    const parent = navigation.getParent();
    if (parent) parent.goBack();
    else navigation.goBack();
  }

  /** This screen's route parameters, typed by the route map (the third type argument names the route). */
  protected get routeParams(): ParamsOf<R> {
    return (this.props.route?.params ?? {}) as ParamsOf<R>;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens hand their own untyped parameters, state and results through the base class
  getParam<T = any>(key: string, fallback?: T): T {
    const params = this.props.route?.params;
    if (params && params[key] !== undefined) return params[key] as T;
    return fallback as T;
  }

  pop(): void {
    this.props.navigation?.goBack();
  }

  popToTop(): void {
    this.props.navigation?.dispatch(StackActions.popToTop());
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens hand their own untyped parameters, state and results through the base class
  executeCompetion(result?: any): boolean {
    const completion = this.getParam<Completion | undefined>('completion');
    if (typeof completion !== 'function') return false;
    completion(result, this);
    return true;
  }

  showSelectItems(
    title: string,
    items: string[],
    selectedIndex: number,
    onSelected: (item: string, index: number) => void,
  ): void {
    Overlay.showPullPicker(items, selectedIndex, onSelected, title);
  }

  previewImages(urls: string[] | null | undefined): void {
    if (!urls || urls.length === 0) return;
    StatusBar.setHidden(true, 'none');
    const key = Overlay.showAlbum(
      urls.map((uri) => ({ uri })),
      0,
    );
    this.fullImageView = key;
    const unsubscribe = subscribeOverlays(() => {
      if (Overlay.isShown(key)) return;
      unsubscribe();
      StatusBar.setHidden(false, 'none');
      if (this.fullImageView === key) this.fullImageView = undefined;
    });
  }

  /**
   * The screen's own top bar above `view` where the stack header is hidden (everywhere but iOS); the title
   * defaults to the route's title.
   */
  withNavigationBar(view: ReactNode, barProps: NavigationBarProps = {}): ReactElement {
    if (Platform.OS === 'ios') return <>{view}</>;
    const title = barProps.title ?? this.routeTitle();
    return (
      <View style={styles.page}>
        <NavigationBar {...barProps} title={title} />
        <View style={styles.page}>{view}</View>
      </View>
    );
  }

  render(): ReactNode {
    if (this.loadingError) {
      return this.renderErrorView(
        <ErrorView
          errorInfo={this.errorMessage || undefined}
          onPress={this.loadData}
          showBackButton={this.backButtonShow}
          backButtonTintColor={this.backButtonTintColor}
        />,
      );
    }
    if (this.loading) return this.renderLoadingView(<LoadingView />);
    if (typeof this.emptyData === 'string' && this.emptyData.length > 0) {
      return this.renderEmptyView(
        <EmptyView emptyText={this.emptyData} onPress={() => this.onEmptyViewPressed()} />,
      );
    }
    return this.renderContent();
  }
}

function HudBox({ text }: { text: string }) {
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

// Base class of every routed screen: its hooks, its display state (the error / loading / empty views drawn
// in place of the content) and the one way it loads. The navigator listeners, the state views and the
// navigation shortcuts sit beside it; the class holds their state and composes them.
import React, { type ReactElement, type ReactNode } from 'react';
import { Platform, StatusBar, type NativeEventSubscription } from 'react-native';
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { NavigationBarProps } from '../components/NavigationBar';
import Overlay from '../platform/overlay';
import { subscribe as subscribeOverlays } from '../platform/overlay/OverlayStore';
import { LoadRuns, runLoad, type LoadingPage, type LoadOptions } from './PageLoad';
import { registerListeners, unregisterListeners, type ListenedPage } from './PageListeners';
import {
  dismissStack,
  navigateRoute,
  openGatedRoute,
  pushRoute,
  replaceRoute,
  type PageNavigation,
} from './PageNavigation';
import { HudBox, stateView, underNavigationBar, type StatefulPage } from './PageStateViews';
import { NO_STACK_HEADER, stackHeaderOptions, statedOn, type StackHeader } from './routes/StackHeader';
import type { ParamsOf, RouteArgs, RouteName } from './routes/RouteParams';

export { NO_STACK_HEADER, type StackHeader };
export type { Completion } from './routes/RouteParams';
export { EXIT_INTERVAL_MS, EXIT_MESSAGE } from './PageListeners';
export { PAGE_LOAD, type LoadOptions } from './PageLoad';

export interface PageRoute {
  key: string;
  name: string;
  params?: Readonly<Record<string, unknown>>;
}

export interface BasePageProps {
  navigation?: NavigationProp<ParamListBase>;
  route?: PageRoute;
  /** The title of the route in its area's table; the shell hands it to every routed screen. */
  routeTitle?: string;
}

type Unsubscribe = () => void;

export default class BasePage<P = object, S = object, R extends RouteName = RouteName>
  extends React.Component<P & BasePageProps, S>
  implements ListenedPage, StatefulPage, LoadingPage
{
  // Display state lives in fields; every change goes with an explicit redraw.
  loadingError = false;
  errorMessage: string | null | undefined = undefined;
  emptyData: string | null | undefined = undefined;
  loading = true;
  backButtonShow = false;
  backButtonTintColor: string | null | undefined = undefined;
  customKey: string | undefined = undefined;
  fullImageView: string | undefined = undefined;

  // Focus state, kept here for the listeners beside (PageListeners).
  first = true;
  firstWillFocus = true;
  focusedNow = false;
  blurring = false;
  lastBackPressed: number | undefined = undefined;
  focusListener: Unsubscribe | undefined = undefined;
  blurListener: Unsubscribe | undefined = undefined;
  willBlurListener: Unsubscribe | undefined = undefined;
  willFocusListener: Unsubscribe | undefined = undefined;
  lateFocusTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  backSubscription: NativeEventSubscription | undefined = undefined;

  private mounted = false;
  private loadRuns = new LoadRuns();

  constructor(props: P & BasePageProps) {
    super(props);
    // Handed out as a callback (the error view's retry, list refreshers).
    this.loadData = this.loadData.bind(this);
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

  /** The screen's load (also the error view's retry); a screen without one shows its content at once. */
  loadData(): void {
    this.hideLoading();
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
    registerListeners(this);
    this.applyStackHeader();
    this.didMount();
  }

  // Once, at mount: an update asked for here is drawn before the screen's first paint.
  private applyStackHeader(): void {
    const header = this.stackHeader();
    if (statedOn(header, Platform.OS)) this.props.navigation?.setOptions?.(stackHeaderOptions(header));
  }

  private routeTitle(): string {
    return this.props.routeTitle ?? '';
  }

  componentWillUnmount(): void {
    this.mounted = false;
    unregisterListeners(this);
    // A modal indicator left behind would block the whole app.
    this.hideHud();
    this.willUnmount();
  }

  // ---- display state ----

  redraw(): void {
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

  /** True between mount and unmount: an answer that comes later must not touch the screen. */
  isMounted(): boolean {
    return this.mounted;
  }

  /**
   * The one way a screen loads: the loading view (unless `silent`), then `apply` with the answer, or the
   * failure's message in the error view (its retry calls `loadData`) or to `onFailure`, or the empty view
   * with `emptyText` when `isEmpty` says so (by default: no answer, or an empty list). An answer that is
   * no longer the latest of its key, or that comes after unmount, is dropped; `apply` gets a test of
   * whether its run is still the latest, for what it starts after. Resolves true when the answer applied.
   */
  protected load<T>(
    request: () => Promise<T>,
    apply: (data: T, current: () => boolean) => void | Promise<void>,
    options: LoadOptions<T> = {},
  ): Promise<boolean> {
    return runLoad(this, this.loadRuns, request, apply, options);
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

  private get navigation(): PageNavigation {
    return this.props.navigation;
  }

  showPage<T extends RouteName>(route: T, ...args: RouteArgs<T>): void {
    this.pushPage(route, ...args);
  }

  /** A new screen of route every time. */
  pushPage<T extends RouteName>(route: T, ...[params]: RouteArgs<T>): void {
    pushRoute(this.navigation, route, params);
  }

  /** Back to route when it is already open, otherwise a new one; reaches screens of nested navigators. */
  navigatePage<T extends RouteName>(route: T, ...[params]: RouteArgs<T>): void {
    navigateRoute(this.navigation, route, params);
  }

  replacePage<T extends RouteName>(route: T, ...[params]: RouteArgs<T>): void {
    replaceRoute(this.navigation, route, params);
  }

  /** Pushes route at once for a logged-in user, otherwise after a login. */
  openGated<T extends RouteName>(route: T, ...[params]: RouteArgs<T>): void {
    openGatedRoute(this.navigation, route, params);
  }

  /** Closes the modal stack that holds this screen. */
  dismissPage(): void {
    dismissStack(this.navigation);
  }

  /** This screen's route parameters, typed by the route map (the third type argument names the route). */
  protected get routeParams(): ParamsOf<R> {
    return (this.props.route?.params ?? {}) as ParamsOf<R>;
  }

  pop(): void {
    this.props.navigation?.goBack();
  }

  popToTop(): void {
    this.props.navigation?.dispatch(StackActions.popToTop());
  }

  /** Hands `result` to the route's `completion`; false when the route has none. */
  executeCompetion(result?: unknown): boolean {
    const completion = this.props.route?.params?.completion;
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
    return underNavigationBar(view, barProps, this.routeTitle());
  }

  render(): ReactNode {
    return stateView(this) ?? this.renderContent();
  }
}

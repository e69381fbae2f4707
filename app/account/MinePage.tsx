// The "我的" tab: the user's header with the class-hour counters and the member QR card, and the rows
// that lead to the account's screens. Rows that need a user go through the login screen first.
import React from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AutoSizeImage } from '../components/AutoSizeImage';
import { OverlayHelper } from '../components/OverlayHelper';
import BasePage, { type BasePageProps } from '../frame/BasePage';
import { messageOf } from '../frame/ErrorMessage';
import { loadAtPress } from '../frame/LoadAtPress';
import Images from '../frame/Images';
import NetworkImage from '../frame/NetworkImage';
import SessionStore, { fetchUserRecord, type UserInfo } from '../frame/SessionStore';
import { ToastHelper } from '../frame/ToastHelper';
import { RefreshControl } from '../platform/refresh';
import { LinearGradient } from '../platform/gradient';
import { Icon } from '../platform/icons';
import { requestDeviceCheckPermissions } from '../platform/permissions';
import * as AccountApi from './AccountApi';
import { hasToken } from './LoginSession';

/**
 * Toast text for a press on the QR button while the session store holds no user; no request is
 * sent in that case.
 */
export const QRCODE_LOGIN_MESSAGE = '查看自己二维码需要先登录';
/**
 * Shown when the permission request resolves to false. A request that rejects shows its own error
 * text instead.
 */
export const NO_PERMISSION_MESSAGE = '权限不足';

interface State {
  /**
   * Null stands both for "not loaded yet" and for "logged out"; the header draws the login prompt
   * and three dashes for either.
   */
  user: UserInfo | null;
  /**
   * Drives the pull spinner. Only a pull sets it to true, and refresh sets it back on the
   * logged-out exit, on success and on failure.
   */
  refreshing: boolean;
}

interface MineRow {
  title: string;
  icon: ImageSourcePropType;
  /**
   * Without a tint the row adds no tintColor, so the icon keeps its own colours.
   */
  tint?: string;
  testID: string;
  /**
   * The page comes in as an argument because this table is built once with the module, before a
   * page instance exists; renderRows passes `this`.
   */
  onPress: (page: MinePage) => void;
}

/**
 * The order here is the order on screen. The titles also serve as React keys, so two rows must not
 * share one.
 */
const ROWS: MineRow[] = [
  {
    title: '我要报名',
    icon: Images.ICON_MINE_FEEDBACK,
    tint: '#FD7322',
    testID: 'mine-row-feedback',
    onPress: (page) => page.openGated('FeedbackPage'),
  },
  {
    title: '设备检测',
    icon: Images.ICON_MINE_DEVICE_SCAN,
    testID: 'mine-row-device',
    // The promise is dropped here, so showDeviceDetect has to report a failed permission request
    // by itself, which it does with a toast.
    onPress: (page) => void page.showDeviceDetect(),
  },
  {
    title: '关于我们',
    icon: Images.ICON_MINE_ABOUT_US,
    testID: 'mine-row-about',
    // Pushed directly instead of through openGated, so this row asks for no login.
    onPress: (page) => page.pushPage('AboutUsPage'),
  },
  {
    title: '我的客服',
    icon: Images.ICON_MINE_SMALL_CLIENT_SERVICE,
    testID: 'mine-row-service',
    onPress: (page) => page.openGated('MineClientServicePage'),
  },
  {
    title: '设置',
    icon: Images.ICON_MINE_SETUP,
    testID: 'mine-row-setup',
    onPress: (page) => page.openGated('PersonalInfoPage'),
  },
];

/**
 * Each key does three jobs: it picks the field of the user record, serves as the React key and
 * ends the testID, as in `mine-usedClassHour`. Renaming one changes all three.
 */
const COUNTERS: { key: 'remainingClassHour' | 'usedClassHour' | 'sumClassHour'; label: string }[] = [
  { key: 'remainingClassHour', label: '剩余课时' },
  { key: 'usedClassHour', label: '已上课时' },
  { key: 'sumClassHour', label: '课时总数' },
];

/**
 * Only a missing user or a missing value gives a dash. Zero is a real count: a user with
 * usedClassHour 0 gets '0', while a record without that field gets '-'.
 */
function counterText(user: UserInfo | null, key: (typeof COUNTERS)[number]['key']): string {
  if (!user) return '-';
  const value = user[key];
  return value === undefined || value === null ? '-' : String(value);
}

/**
 * Two copies of the user matter here. The session store, together with the token, decides whether
 * refresh asks the server and whether the QR card may open; `state.user` decides what the header
 * draws.
 */
export default class MinePage extends BasePage<object, State, 'MinePage'> {
  constructor(props: BasePageProps) {
    super(props);
    this.state = { user: null, refreshing: false };
  }

  alertExitMessage(): boolean {
    return true;
  }

  // Nothing loads at mount: the loading view stays until the first focus refresh ends it.
  didMount(): void {}

  /** The error view's retry. */
  loadData(): void {
    // Has to come before refresh, which reads the loading flags as it starts to choose between the
    // error view and a toast for a failure.
    this.showLoading();
    void this.refresh();
  }

  didFocus(): void {
    // The status bar belongs to the whole app and other screens may restyle it, so its look is set
    // at focus and not once at mount.
    StatusBar.setBarStyle('dark-content');
    // These two setters exist for Android only. A translucent bar lets the page draw beneath it,
    // which is why renderContent pads the header by the bar's height there.
    if (Platform.OS === 'android') {
      StatusBar.setTranslucent(true);
      StatusBar.setBackgroundColor('transparent');
    }
    // Waits for the next frame, so the focus handler returns before the refresh begins.
    requestAnimationFrame(() => void this.refresh());
  }

  async refresh(): Promise<void> {
    // Either a stored user or a token is enough to ask the server; the logged-out exit needs both
    // to be absent.
    if (!SessionStore.sharedUser && !hasToken()) {
      // No load runs on this path, so nothing else would end the loading view for a logged-out
      // visitor.
      this.hideLoading(false);
      this.setState({ user: null, refreshing: false });
      return;
    }
    // The first refresh (and the error view's retry) ends the loading view, in the error view if it fails;
    // a later one that fails keeps the header as it was. Only the latest refresh's answer applies.
    const first = this.loading || this.loadingError;
    await this.load(
      fetchUserRecord,
      (user) => {
        // Without a record the header looks logged out; the store keeps what it held.
        SessionStore.storeUser(user);
        // One setState swaps the record and stops the spinner, so both show in the same render.
        this.setState({ user, refreshing: false });
      },
      {
        silent: true,
        // An answer without a record must still reach the callback above, which then draws the
        // logged-out header; it is not to be treated as an empty page.
        isEmpty: () => false,
        onFailure: (message) => {
          this.setState({ refreshing: false });
          // `first` was read before the load started, because the loading flags may have changed
          // by the time a failure arrives.
          if (first) this.showErrorMessage(message);
          else ToastHelper.show(message);
        },
      },
    );
  }

  /**
   * An arrow property keeps `this` bound when the method is handed to RefreshControl as a bare
   * prop.
   */
  onRefresh = (): void => {
    this.setState({ refreshing: true });
    void this.refresh();
  };

  /**
   * Checks for a user, then fetches the code and the card's module side by side, and opens the
   * card only when both are there.
   */
  showUserQRCode = async (): Promise<void> => {
    // Asks the store and not `state.user`, so the button already works for a known user whose
    // record is still on its way to the tab.
    if (!SessionStore.sharedUser) {
      ToastHelper.show(QRCODE_LOGIN_MESSAGE);
      return;
    }
    // The card draws the code with a library of its own, loaded at the first press.
    const got = await loadAtPress(() => Promise.all([AccountApi.userQRCode(), import('./UserQRCodeCard')]));
    // Without both results there is nothing to draw, so the press ends here without a card.
    if (!got) return;
    // Promise.all keeps the order of its inputs: the code first, then the module, whose default
    // export is the component.
    const [qrcode, { default: UserQRCodeCard }] = got;
    // Before the tab's own record arrives, the store's record names the card.
    const user = this.state.user ?? SessionStore.sharedUser;
    // The user was looked up after the wait, so a record that arrived meanwhile is used. The
    // optional chaining covers a store that was emptied during the wait.
    OverlayHelper.showFromCenter(
      <UserQRCodeCard userName={user?.userName} avatar={user?.headPortrait} qrcode={qrcode} />,
    );
  };

  /**
   * Permissions come first and the module second, so a refusal never starts loading the check's
   * code.
   */
  async showDeviceDetect(): Promise<void> {
    let granted: boolean;
    try {
      granted = await requestDeviceCheckPermissions();
    } catch (error) {
      ToastHelper.show(messageOf(error));
      return;
    }
    if (!granted) {
      ToastHelper.show(NO_PERMISSION_MESSAGE);
      return;
    }
    // The check's camera, recorder and player come at the first check.
    const DeviceCheckView = (await loadAtPress(() => import('./DeviceCheckView')))?.default;
    // The optional chaining above turns a load without a result into undefined, and the press ends
    // without an overlay.
    if (!DeviceCheckView) return;
    OverlayHelper.showFromCenter(<DeviceCheckView />, true);
  }

  /**
   * `top` is the height hidden by the status bar or notch. It becomes padding inside the header,
   * so the picture still reaches the screen's top edge while the content stays below the bar.
   */
  renderHeader(top: number) {
    const { user } = this.state;
    // `isPad` is defined on iOS only, so the platform is tested first.
    const isPad = Platform.OS === 'ios' && Platform.isPad;
    // Built once and placed in one of the two frames below. The whole upper band opens the
    // personal info; the QR button nested in it takes its own presses, so those do not open that
    // screen too.
    const band = (
      <View style={[styles.headerInner, { paddingTop: top }]}>
        <TouchableWithoutFeedback onPress={() => this.openGated('PersonalInfoPage')} testID="mine-header">
          <View style={styles.upperBand}>
            <NetworkImage
              source={user?.headPortrait ? { uri: user.headPortrait } : null}
              defaultSource={Images.ICON_DEFAULT_AVATAR}
              style={styles.avatar}
            />
            <View style={styles.nameColumn}>
              {user ? (
                <Text style={styles.name} numberOfLines={1} testID="mine-user-name">
                  {user.userName}
                </Text>
              ) : (
                <Text style={styles.name} testID="mine-login">
                  点击登录
                </Text>
              )}
              <Text style={styles.slogan} numberOfLines={1}>
                我为Pelmora钢琴艺术中心代言
              </Text>
            </View>
            <TouchableOpacity
              onPress={() => void this.showUserQRCode()}
              style={styles.qrButton}
              testID="mine-qrcode"
            >
              <Image source={Images.ICON_WHITE_QRCODE} style={styles.qrIcon} />
            </TouchableOpacity>
            <Image source={Images.ICON_WHITE_ARROW_RIGHT} style={styles.arrow} />
          </View>
        </TouchableWithoutFeedback>
        <View style={styles.lowerBand}>
          <Image source={Images.ICON_MINE_LINE_BCG} style={styles.fill} resizeMode="stretch" />
          {COUNTERS.map((counter, index) => (
            <View key={counter.key} style={[styles.counter, index > 0 && styles.counterDivider]}>
              <Text style={styles.counterValue} testID={`mine-${counter.key}`}>
                {counterText(user, counter.key)}
              </Text>
              <Text style={styles.counterLabel}>{counter.label}</Text>
            </View>
          ))}
        </View>
      </View>
    );
    // The iPad frame has a fixed height of 180 and crops the picture to fill it; other devices use
    // AutoSizeImage at full width.
    if (isPad) {
      return (
        <View style={styles.padHeader}>
          <Image source={Images.ICON_MINE_TOP_BCG} style={styles.fill} resizeMode="cover" />
          {band}
        </View>
      );
    }
    return (
      <AutoSizeImage source={Images.ICON_MINE_TOP_BCG as number} width="100%">
        {band}
      </AutoSizeImage>
    );
  }

  /**
   * Turns the table into touchable rows and hands this page to the pressed row's handler.
   */
  renderRows() {
    return ROWS.map((row) => (
      <TouchableOpacity
        key={row.title}
        style={styles.row}
        onPress={() => row.onPress(this)}
        testID={row.testID}
      >
        <Image
          source={row.icon}
          style={[styles.rowIcon, row.tint ? { tintColor: row.tint } : null]}
          resizeMode="contain"
        />
        <View style={styles.rowBody}>
          <Text style={styles.rowTitle}>{row.title}</Text>
          <Icon name="ios-arrow-forward" size={18} color="#BCBCBC" />
        </View>
      </TouchableOpacity>
    ));
  }

  renderContent() {
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) => {
          // Android takes the bar's own height, so a bar of 24 gives a top of 24. Other platforms
          // take the safe area's inset, or 0 when no provider supplies insets.
          const top = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : (insets?.top ?? 0);
          return (
            <ScrollView
              style={styles.page}
              refreshControl={
                <RefreshControl refreshing={this.state.refreshing} onRefresh={this.onRefresh} />
              }
              testID="mine-scroll"
            >
              {this.renderHeader(top)}
              <LinearGradient colors={['#F3F3F3', '#FFFFFF']} style={styles.strip} />
              {this.renderRows()}
            </ScrollView>
          );
        }}
      </SafeAreaInsetsContext.Consumer>
    );
  }
}

/**
 * Some sizes depend on each other. The avatar is a circle because its radius 29 is half of 58. The
 * line under a row belongs to `rowBody`, so it starts after the icon, at 15 + 22 + 12 = 49 from
 * the left edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  padHeader: { height: 180, overflow: 'hidden' },
  // The box's size, not the picture's own, which the browser would take.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  headerInner: { flex: 1, justifyContent: 'space-between' },
  upperBand: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingTop: 14 },
  avatar: {
    width: 58,
    height: 58,
    borderRadius: 29,
    borderWidth: 2,
    borderColor: 'white',
    overflow: 'hidden',
  },
  nameColumn: { flex: 1, marginLeft: 12 },
  name: { fontSize: 18, fontWeight: 'bold', color: 'white' },
  slogan: { marginTop: 6, fontSize: 12, color: 'rgba(255,255,255,0.9)' },
  qrButton: { padding: 8 },
  qrIcon: { width: 22, height: 22 },
  arrow: { width: 16, height: 16, marginLeft: 4 },
  lowerBand: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginBottom: 12,
    height: 62,
    overflow: 'hidden',
  },
  counter: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  counterDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: 'rgba(255,255,255,0.8)' },
  counterValue: { fontSize: 20, fontWeight: 'bold', color: 'white' },
  counterLabel: { marginTop: 4, fontSize: 12, color: 'white' },
  strip: { height: 10 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  rowIcon: { width: 22, height: 22 },
  rowBody: {
    flex: 1,
    height: 50,
    marginLeft: 12,
    paddingRight: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  rowTitle: { fontSize: 15, color: '#333' },
});

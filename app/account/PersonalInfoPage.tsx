// The logged-in user's profile: avatar and sex changes, the phone change, logout and deregistration.
import React, { type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { GradientButton } from '../components/GradientButton';
import { maskPhoneText as maskPhone } from '../components/NetworkRecordText';
import { TitleDetailRow } from '../components/TitleDetailRow';
import BasePage, { type BasePageProps } from '../frame/BasePage';
import * as CommonService from '../frame/CommonService';
import Config from '../frame/Config';
import { messageOf } from '../frame/ErrorMessage';
import Images from '../frame/Images';
import NetworkImage from '../frame/NetworkImage';
import { fetchUserRecord, type UserInfo } from '../frame/SessionStore';
import { ToastHelper } from '../frame/ToastHelper';
import { pickAvatar, type AvatarSource } from '../platform/avatar';
import { getApplicationVersion } from '../platform/device';
import SystemLinking from '../platform/linking';
import Overlay from '../platform/overlay';
import { KeyValueStore } from '../platform/storage';
import * as AccountApi from './AccountApi';
import { clearSession } from './LoginSession';

const TITLE = '个人资料';
/**
 * Shown by deregister when the state holds no phone number; exported so that the test compares
 * against the same text.
 */
export const NO_RECORD_MESSAGE = '未获取到账号信息，请稍后重试';
// The maker's site behind the support line; the backend's web root unless the build names one.
const SUPPORT_SITE_URL = Config.SUPPORT_SITE_URL;

/**
 * Passed on under this name so that the masking can be imported along with the page.
 */
export { maskPhone };

/**
 * Returns null for a missing value, which makes the row show its pill. The comparison is strict
 * and has no third case: 0 gives "女", while 1, or any other value that is present, gives "男".
 */
export function sexText(babySex: unknown): string | null {
  if (babySex === undefined || babySex === null) return null;
  return babySex === 0 ? '女' : '男';
}

/**
 * user stays null until a load succeeds, and also when the answer holds no record, so each reader
 * has to allow for null. version is filled in by the same update.
 */
interface State {
  user: UserInfo | null;
  version: string;
}

/**
 * Stands in for a missing value in a row. inset adds the right margin that a row without a chevron
 * needs to line up with the others.
 */
function Pill({ text, inset = false }: { text: string; inset?: boolean }) {
  return (
    <View style={[styles.pillBox, inset && styles.plainDetail]}>
      <View style={styles.pill}>
        <Text style={styles.pillText}>{text}</Text>
      </View>
    </View>
  );
}

export default class PersonalInfoPage extends BasePage<object, State, 'PersonalInfoPage'> {
  /**
   * True from the first successful load on. It is a plain field because it only decides how the
   * next load behaves and never changes what is drawn.
   */
  private loaded = false;

  constructor(props: BasePageProps) {
    super(props);
    this.state = { user: null, version: '' };
  }

  // Later loads (after a change) keep the content on screen until their answer comes.
  loadData(): void {
    // Read here but stored together with the record, so the footer shows no version number until
    // the first load has succeeded.
    const version = getApplicationVersion();
    // A load is silent only if an earlier one succeeded and no error is showing. The first load
    // and a retry from the error view therefore count as visible ones. isEmpty returns false so
    // that a null record still draws the rows, with logout in reach.
    void this.load(
      () => fetchUserRecord(),
      (user) => {
        this.loaded = true;
        this.setState({ user, version });
      },
      { silent: this.loaded && !this.loadingError, isEmpty: () => false },
    );
  }

  // A session whose record cannot be read must still be able to end: "退出" stays below the error.
  renderErrorView(view: ReactElement) {
    // This button has the same testID and handler as the one in renderContent; the error view
    // takes the place of the content, so the two do not appear together.
    return this.withPageBar(
      <View style={styles.page}>
        <View style={styles.scroll}>{view}</View>
        <View style={styles.footer}>
          <GradientButton title="退出" onPress={this.logout} testID="logout" />
        </View>
      </View>,
    );
  }

  /**
   * First step of the avatar change: pick a picture, upload it in updateAvatar, then save its
   * address through modifyInfo, which reloads the record.
   */
  selectAvatar = (): void => {
    Overlay.showActionSheet(['拍照', '从相册选择'], '取消', (index) => {
      const source: AvatarSource = index === 0 ? 'camera' : 'album';
      // The error handler is the second argument of then, so it deals with a failed pick and not
      // with errors thrown by updateAvatar.
      pickAvatar(source).then(
        (path) => this.updateAvatar(path),
        (error) => ToastHelper.show(messageOf(error)),
      );
    });
  };

  updateAvatar(path: string): void {
    void CommonService.uploadImage(path, (response) => {
      // The upload's address is what gets saved in the record; without one there is nothing to
      // save, and the avatar stays as it was.
      if (!response.filePreviewPathFull) return;
      void this.modifyInfo({ headPortrait: response.filePreviewPathFull });
    });
  }

  selectSex = (): void => {
    const sex = this.state.user?.babySex;
    // Turns the stored value into a list position: missing gives -1, which matches no item, 0
    // gives 0, and anything else gives 1. This must agree with sexText.
    const selected = sex === undefined || sex === null ? -1 : sex === 0 ? 0 : 1;
    // The order of the items is part of the data: the picked index is sent as babySex, so "女" has
    // to stay at 0 and "男" at 1.
    this.showSelectItems('选择宝宝性别', ['女', '男'], selected, (_item, index) => {
      void this.modifyInfo({ babySex: index });
    });
  };

  /**
   * Shared by the avatar and sex changes. It catches a failed request itself and shows the
   * message, so callers can drop the promise. The screen is not updated from fields; the new value
   * arrives with the reload.
   */
  async modifyInfo(fields: Record<string, unknown>): Promise<void> {
    try {
      // userId comes after the spread, so it wins over a userId inside fields.
      await AccountApi.modifyUserInfo({ ...fields, userId: this.state.user?.userId });
    } catch (error) {
      ToastHelper.show(messageOf(error));
      // Leaves before the success toast and the reload, so a refused change keeps the old values
      // on screen.
      return;
    }
    ToastHelper.show('修改成功');
    this.loadData();
  }

  /**
   * The next screen gets the full number, or '' without a record, and a callback that reloads this
   * page so that the new number shows.
   */
  modifyPhone = (): void => {
    this.pushPage('ModifyPhoneStep1Page', {
      phone: this.state.user?.mobilePhone ?? '',
      completion: () => this.loadData(),
    });
  };

  /**
   * Ends the session before the screen closes, so the screen underneath comes back with the user
   * already logged out. An arrow property keeps this bound when it is handed to a button as
   * onPress.
   */
  logout = (): void => {
    clearSession();
    this.pop();
  };

  /** Marks this device's account as deregistered (the login screen asks about it), then logs out. */
  deregister = async (): Promise<void> => {
    const phone = this.state.user?.mobilePhone;
    // Covers a missing record as well as a record without a number: the mark consists of the
    // number, so without it the session is left untouched.
    if (!phone) {
      ToastHelper.show(NO_RECORD_MESSAGE);
      return;
    }
    // The mark is written before logging out. If the write fails, the user sees the message and
    // stays logged in, and can try again.
    try {
      await KeyValueStore.setItem('LOG_OFF_ACCOUNT', phone);
    } catch (error) {
      ToastHelper.show(messageOf(error));
      return;
    }
    this.logout();
  };

  openWeb(url: string): void {
    SystemLinking.canOpenURL(url)
      .catch(() => false)
      .then(() => SystemLinking.openURL(url))
      .catch(() => undefined);
  }

  pageBar() {
    return { title: TITLE };
  }

  renderContent() {
    // Works with a null user: the avatar falls back to the default picture, and name, sex and
    // phone each show a pill.
    const { user, version } = this.state;
    const sex = sexText(user?.babySex);
    const phone = user?.mobilePhone;
    return this.withPageBar(
      <View style={styles.page}>
        <ScrollView style={styles.scroll}>
          <TitleDetailRow
            title="头像"
            detail=""
            titleStyle={styles.title}
            containerStyle={styles.avatarRow}
            onPress={this.selectAvatar}
            accessoryIndicator
            testID="info-avatar"
            detailComponent={
              <View style={styles.avatarBox}>
                <NetworkImage
                  source={user?.headPortrait ? { uri: user.headPortrait } : null}
                  defaultSource={Images.ICON_DEFAULT_AVATAR}
                  style={styles.avatar}
                />
              </View>
            }
          />
          <TitleDetailRow
            title="昵称"
            detail={user?.userName ?? ''}
            titleStyle={styles.title}
            detailStyle={[styles.detail, styles.plainDetail]}
            detailComponent={user?.userName ? undefined : <Pill text="未填写" inset />}
            testID="info-name"
          />
          <TitleDetailRow
            title="性别"
            detail={sex ?? ''}
            titleStyle={styles.title}
            detailStyle={styles.detail}
            detailComponent={sex ? undefined : <Pill text="未选择" />}
            onPress={this.selectSex}
            accessoryIndicator
            testID="info-sex"
          />
          <TitleDetailRow
            title="手机号"
            detail={phone ? maskPhone(phone) : ''}
            titleStyle={styles.title}
            detailStyle={styles.detail}
            detailComponent={phone ? undefined : <Pill text="未填写" />}
            onPress={this.modifyPhone}
            accessoryIndicator
            bottomSeparator={false}
            testID="info-phone"
          />
          <TitleDetailRow
            title="退出并注销账号"
            detail=""
            titleStyle={styles.title}
            titleWidth={200}
            onPress={() => void this.deregister()}
            accessoryIndicator
            bottomSeparator={false}
            testID="info-deregister"
          />
        </ScrollView>
        <View style={styles.footer}>
          <GradientButton title="退出" onPress={this.logout} testID="logout" />
          <Text style={styles.support}>
            技术支持:
            <Text style={styles.maker} onPress={() => this.openWeb(SUPPORT_SITE_URL)}>
              Kestrova
            </Text>
          </Text>
          <Text style={styles.version}>版本:{version}</Text>
        </View>
      </View>,
    );
  }
}

/**
 * The radii are half of the sizes: 25 for the 50-point avatar makes a circle, 15 for the 30-point
 * pill gives round ends. Change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  scroll: { flex: 1 },
  title: { fontSize: 15, color: '#444' },
  detail: { fontSize: 15, color: '#888', textAlign: 'right', marginRight: 0 },
  // A row without the chevron keeps the same distance from the screen's edge.
  plainDetail: { marginRight: 15 },
  avatarRow: { height: 70 },
  avatarBox: { flex: 1, alignItems: 'flex-end' },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  pillBox: { flex: 1, alignItems: 'flex-end' },
  pill: {
    width: 78,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#F9F9F9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: 14, color: '#888' },
  footer: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 30, alignItems: 'center' },
  support: { marginTop: 24, fontSize: 13, color: '#999' },
  maker: { color: '#FD7700', textDecorationLine: 'underline' },
  version: { marginTop: 8, fontSize: 13, color: '#999' },
});

// The logged-in user's profile: avatar and sex changes, the phone change, logout and deregistration.
import React from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GradientButton } from '../components/GradientButton';
import { TitleDetailRow } from '../components/TitleDetailRow';
import ApiTable from '../frame/ApiTable';
import BasePage, { type BasePageProps } from '../frame/BasePage';
import CommonService from '../frame/CommonService';
import Config from '../frame/Config';
import HttpClient from '../frame/HttpClient';
import Images from '../frame/Images';
import NetworkImage from '../frame/NetworkImage';
import SessionStore, { type UserInfo } from '../frame/SessionStore';
import { ToastHelper } from '../frame/ToastHelper';
import { pickAvatar, type AvatarSource } from '../platform/avatar';
import { getApplicationVersion } from '../platform/device';
import SystemLinking from '../platform/linking';
import Overlay from '../platform/overlay';
import { KeyValueStore, SecureStore } from '../platform/storage';
import { messageOf } from './LoginSession';

const TITLE = '个人资料';
export const NO_RECORD_MESSAGE = '未获取到账号信息，请稍后重试';
// The maker's site behind the support line; the backend's web root unless the build names one.
const SUPPORT_SITE_URL = Config.SUPPORT_SITE_URL;

/** First three characters, "****", then the four from the eighth on: "138****5678". */
export function maskPhone(phone: string): string {
  return phone.slice(0, 3) + '****' + phone.slice(7, 11);
}

export function sexText(babySex: unknown): string | null {
  if (babySex === undefined || babySex === null) return null;
  return babySex === 0 ? '女' : '男';
}

/** Ends the session on this device: the record, the stored token and the token of every request. */
export function clearSession(): void {
  SessionStore.sharedUser = null;
  SecureStore.removeItem('TOKEN').catch(() => undefined);
  HttpClient.setUser(null);
  HttpClient.rejectApi('token');
}

interface State {
  user: UserInfo | null;
  version: string;
}

function Pill({ text }: { text: string }) {
  return (
    <View style={styles.pillBox}>
      <View style={styles.pill}>
        <Text style={styles.pillText}>{text}</Text>
      </View>
    </View>
  );
}

export default class PersonalInfoPage extends BasePage<object, State> {
  constructor(props: BasePageProps) {
    super(props);
    this.state = { user: null, version: '' };
  }

  didMount(): void {
    if (Platform.OS === 'ios') this.props.navigation?.setOptions({ title: TITLE, headerRight: () => null });
    super.didMount();
  }

  loadData(): void {
    void this.loadInfo();
  }

  async loadInfo(): Promise<void> {
    const version = getApplicationVersion();
    try {
      const result = await HttpClient.post<any>(ApiTable.QUERY_INFO_BY_TOKEN);
      this.hideLoading(false);
      this.setState({ user: result.data ?? null, version });
    } catch (error) {
      this.showErrorMessage(messageOf(error));
    }
  }

  selectAvatar = (): void => {
    Overlay.showActionSheet(['拍照', '从相册选择'], '取消', (index) => {
      const source: AvatarSource = index === 0 ? 'camera' : 'album';
      pickAvatar(source).then(
        (path) => this.updateAvatar(path),
        (error) => ToastHelper.show(messageOf(error)),
      );
    });
  };

  updateAvatar(path: string): void {
    void CommonService.uploadImage(path, (response) => {
      void this.modifyInfo({ headPortrait: response.filePreviewPathFull });
    });
  }

  selectSex = (): void => {
    const sex = this.state.user?.babySex;
    const selected = sex === undefined || sex === null ? -1 : sex === 0 ? 0 : 1;
    this.showSelectItems('选择宝宝性别', ['女', '男'], selected, (_item, index) => {
      void this.modifyInfo({ babySex: index });
    });
  };

  async modifyInfo(fields: Record<string, unknown>): Promise<void> {
    try {
      await HttpClient.post<any>(
        ApiTable.MODIFY_USER_INFO_API,
        { ...fields, userId: this.state.user?.userId },
        true,
      );
    } catch (error) {
      ToastHelper.show(messageOf(error));
      return;
    }
    ToastHelper.show('修改成功');
    this.loadData();
  }

  modifyPhone = (): void => {
    this.pushPage('ModifyPhoneStep1Page', {
      phone: this.state.user?.mobilePhone ?? '',
      completion: () => this.loadData(),
    });
  };

  logout = (): void => {
    clearSession();
    this.pop();
  };

  /** Marks this device's account as deregistered (the login screen asks about it), then logs out. */
  deregister = async (): Promise<void> => {
    const phone = this.state.user?.mobilePhone;
    if (!phone) {
      ToastHelper.show(NO_RECORD_MESSAGE);
      return;
    }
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
    const { user, version } = this.state;
    const sex = sexText(user?.babySex);
    const phone = user?.mobilePhone;
    return this.withNavigationBar(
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
            detailStyle={styles.detail}
            detailComponent={user?.userName ? undefined : <Pill text="未填写" />}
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
          <View style={styles.inset} />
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
      { title: TITLE },
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  scroll: { flex: 1 },
  title: { fontSize: 15, color: '#444' },
  detail: { fontSize: 15, color: '#888', textAlign: 'right', marginRight: 0 },
  avatarRow: { height: 70 },
  avatarBox: { flex: 1, alignItems: 'flex-end' },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  inset: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE', marginLeft: 15 },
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

// Login by phone number and SMS code: the end of every road that needs a logged-in user.
import React, { createRef, type ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { confirm } from '../components/Confirm';
import BasePage, { type BasePageProps } from '../frame/BasePage';
import * as CommonService from '../frame/CommonService';
import { messageOf } from '../frame/ErrorMessage';
import { pickCity } from '../components/CityPickerLoader';
import PushService from '../frame/PushService';
import ToastHelper from '../frame/ToastHelper';
import { getApplicationName, getApplicationVersion } from '../platform/device';
import { KeyValueStore } from '../platform/storage';
import { LoginField, LoginScaffold, loginStyles } from './LoginScaffold';
import * as AccountApi from './AccountApi';
import { loadUserRecord, startSession, withRegistrationId } from './LoginSession';
import SendCodeButton, { type StartCountdown } from './SendCodeButton';

export const USER_AGREEMENT_ID = 'article-52C7C8D636B26B15';

/**
 * orgList decides whether the city row is shown: null hides it, and any list, even an empty one,
 * shows it. province and city are the ids sent with the login, while cityText is only their label,
 * so the three have to change together.
 */
interface LogInState {
  mobilePhone: string;
  checkCode: string;
  orgList: unknown;
  orgId: string | null;
  province: string;
  city: string;
  cityText: string;
}

// Read once: the installed package does not change while the app runs.
const APP_LINE = getApplicationName() + getApplicationVersion();

/**
 * The phone check, the code request and the login are separate requests that share only the typed
 * fields in state. Each handler takes its values from state when it starts, so an edit made while
 * a request runs does not change what that handler already read.
 */
export default class LogInPage extends BasePage<object, LogInState, 'LogInPage'> {
  /**
   * A plain field, not state, since nothing on screen depends on it.
   */
  registrationId: string | undefined = undefined;
  phoneInput = createRef<TextInput>();
  codeInput = createRef<TextInput>();
  // The number whose check is in flight: leaving the input and the send-code press may both ask.
  private checking: string | null = null;

  constructor(props: BasePageProps) {
    super(props);
    this.loading = false;
    this.state = {
      mobilePhone: '',
      checkCode: '',
      orgList: null,
      orgId: null,
      province: '7',
      city: '412',
      cityText: '郑州市',
    };
    // The id comes by callback and may arrive late or not at all. Login does not wait for it and
    // sends whatever is here at that moment.
    PushService.getRegistrationID((id) => {
      this.registrationId = id;
    });
  }

  // Nothing to load. The screen draws everything itself: it has no top bar, so no stack header either.
  didMount(): void {}

  alertExitMessage(): boolean {
    return true;
  }

  /**
   * The back button leads to the main page instead of to the screen that asked for the login.
   */
  androidBackAction(): boolean {
    this.navigatePage('MainPage');
    return true;
  }

  shouldReplaceDefaultAndroidBackAction(): boolean {
    return true;
  }

  // In a browser the input loses focus on the press of another control, before its click: the check's
  // modal indicator would then take that click. The check waits until the click has landed.
  onPhoneBlur = (): void => {
    if (Platform.OS === 'web') setTimeout(() => void this.checkPhone(), 250);
    else void this.checkPhone();
  };

  /**
   * Asks the server about the typed number and shows or hides the city row by the answer. Failures
   * are shown here and not passed on, so callers can ignore the promise.
   */
  checkPhone = async (): Promise<void> => {
    const { mobilePhone } = this.state;
    // Skips an empty number and one whose check is still running; a different number goes through
    // at once.
    if (!mobilePhone || this.checking === mobilePhone) return;
    this.checking = mobilePhone;
    try {
      const known = await AccountApi.checkPhone(mobilePhone);
      if (known) {
        this.setState({ orgList: known.orgList });
      } else {
        // No data came back for the number: the city row goes away and the cursor moves on to the
        // code.
        this.setState({ orgList: null, orgId: null });
        this.codeInput.current?.focus();
      }
    } catch (error) {
      ToastHelper.show(messageOf(error));
    } finally {
      // Clears only its own mark. If number A is being checked and B starts, checking holds B, and
      // when A finishes it must leave that in place, or a second check of B could start alongside
      // the first.
      if (this.checking === mobilePhone) this.checking = null;
    }
  };

  /**
   * start is handed in by the button and begins its countdown; it is called only after the server
   * has accepted the request.
   */
  onSendCode = async (start: StartCountdown): Promise<void> => {
    const { mobilePhone } = this.state;
    if (!mobilePhone) {
      ToastHelper.show('请输入手机号');
      return;
    }
    // With the phone field still focused, its number may not have been checked yet. Dismissing the
    // keyboard can bring about a check through blur as well, and checkPhone() drops the second
    // while the first is running.
    if (this.phoneInput.current?.isFocused()) {
      Keyboard.dismiss();
      void this.checkPhone();
    }
    // Uses the number read at the press, so the code goes to the number that was compared below
    // even if the question stays open for a while.
    const requestCode = () => {
      CommonService.getCode(mobilePhone).then(
        () => start(true),
        // getCode has shown the failure; the button stays idle.
        () => undefined,
      );
    };
    let offAccount: string | null = null;
    try {
      offAccount = await KeyValueStore.getItem('LOG_OFF_ACCOUNT');
    } catch {
      // An unreadable store counts as no deregistered number: the code is sent without the
      // question.
      offAccount = null;
    }
    // The question appears only for the very number stored as deregistered. Nothing is sent unless
    // the user confirms, as requestCode is passed only as onConfirm.
    if (offAccount && offAccount === mobilePhone) {
      void confirm({
        title: '提示',
        message: '该账号已注销，是否重新自动注册登录？',
        confirmText: '继续',
        modal: true,
        systemAlert: true,
        onConfirm: requestCode,
      });
    } else {
      requestCode();
    }
  };

  /**
   * The ids and the label are set in one update, so the row cannot show one city while the form
   * sends another.
   */
  showCityPicker = (): Promise<void> =>
    pickCity(this.state, (province, city) =>
      this.setState({ province: province.province, city: city.city, cityText: city.cityText }),
    );

  /**
   * Sends the fields as they stand, without checking for empty ones; a refusal comes back as an
   * error and is shown.
   */
  login = async (): Promise<void> => {
    this.codeInput.current?.blur();
    const { checkCode, mobilePhone, orgId, province, city } = this.state;
    // The form is passed in two parts because the registration id, when there is one, goes between
    // them.
    const form = withRegistrationId(
      { checkCode, mobilePhone, openId: '', unionId: '', qqOpenId: '', headPortrait: '', nickName: '' },
      this.registrationId,
      { orgId: orgId ?? '', province, city },
    );
    try {
      // loginSuccess is awaited inside the try, so an error thrown by the completion callback is
      // shown here as well.
      await this.loginSuccess(await AccountApi.login(form));
    } catch (error) {
      ToastHelper.show(messageOf(error));
    }
  };

  async loginSuccess(token: string): Promise<void> {
    // The session has to start before loadUserRecord(), whose request carries the new token.
    startSession(token, this.state.mobilePhone);
    ToastHelper.show('登录成功');
    try {
      await loadUserRecord();
    } catch (error) {
      // The user is logged in all the same: the tabs fetch the record again when they gain focus.
      ToastHelper.show(messageOf(error));
    }
    // The caller's follow-up step is a route parameter and may be missing, so its type is checked
    // before the call.
    const completion = this.routeParams.completion;
    try {
      if (typeof completion === 'function') completion();
    } finally {
      // In finally, so the login screen closes even when completion throws.
      this.dismissPage();
    }
  }

  openAgreement = (): void => {
    this.pushPage('PlainArticleDetailPage', { id: USER_AGREEMENT_ID, title: '用户协议' });
  };

  /**
   * The city row tests orgList against null and undefined, not for length, because an empty list
   * must show it too. The footer is left out when the app name and version give no text.
   */
  renderContent(): ReactNode {
    const { mobilePhone, checkCode, orgList, cityText } = this.state;
    const footer = APP_LINE ? (
      <Text style={styles.appLine} testID="login-app-version">
        {APP_LINE}
      </Text>
    ) : null;
    return (
      <LoginScaffold testID="login-page" footer={footer}>
        <View style={loginStyles.inputRow}>
          <LoginField
            ref={this.phoneInput}
            testID="login-phone"
            value={mobilePhone}
            placeholder="请输入手机号"
            returnKeyType="next"
            onChangeText={(text) => this.setState({ mobilePhone: text })}
            onBlur={this.onPhoneBlur}
            onSubmitEditing={() => void this.checkPhone()}
          />
        </View>
        {orgList !== null && orgList !== undefined ? (
          <TouchableOpacity style={loginStyles.inputRow} onPress={this.showCityPicker} testID="login-city">
            <Text style={styles.cityText}>{cityText}</Text>
            <Text style={styles.cityArrow}>›</Text>
          </TouchableOpacity>
        ) : null}
        <View style={loginStyles.inputRow}>
          <LoginField
            ref={this.codeInput}
            testID="login-code"
            value={checkCode}
            placeholder="请输入验证码"
            onChangeText={(text) => this.setState({ checkCode: text })}
            onSubmitEditing={() => void this.login()}
          />
          <View style={loginStyles.divider} />
          <SendCodeButton testID="send-code" onPress={(start) => void this.onSendCode(start)} />
        </View>
        <TouchableOpacity onPress={this.openAgreement} style={styles.agreement} testID="login-agreement">
          <Text style={styles.agreementText}>用户协议及隐私声明</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={loginStyles.pill}
          onPress={() => void this.login()}
          activeOpacity={0.8}
          testID="login-submit"
        >
          <Text style={loginStyles.pillText}>登录</Text>
        </TouchableOpacity>
      </LoginScaffold>
    );
  }
}

const styles = StyleSheet.create({
  cityText: { flex: 1, paddingHorizontal: 4, color: 'white', fontSize: 16, fontWeight: 'bold' },
  cityArrow: { color: '#ffffffaa', fontSize: 24, paddingHorizontal: 6 },
  agreement: { alignSelf: 'flex-start', marginTop: 14, paddingVertical: 4 },
  agreementText: { color: '#ffffffcc', fontSize: 13, textDecorationLine: 'underline' },
  appLine: { textAlign: 'center', color: '#ffffff99', fontSize: 12, paddingBottom: 24, paddingTop: 8 },
});

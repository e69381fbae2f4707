// Registers a phone number with an SMS code and logs the new user in at once.
import React, { createRef, type ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import RoundCheckbox from '../components/RoundCheckbox';
import BasePage, { type BasePageProps, type StackHeader } from '../frame/BasePage';
import * as CommonService from '../frame/CommonService';
import { messageOf } from '../frame/ErrorMessage';
import PushService from '../frame/PushService';
import ToastHelper from '../frame/ToastHelper';
import Icon from '../platform/icons';
import { LoginField, LoginScaffold, loginStyles } from './LoginScaffold';
import * as AccountApi from './AccountApi';
import { loadUserRecord, startSession, withRegistrationId } from './LoginSession';
import SendCodeButton, { type StartCountdown } from './SendCodeButton';
import NavigationBar from '../components/NavigationBar';

/**
 * Passed as the id of the article page that shows the agreement.
 */
export const REGISTER_AGREEMENT_ID = 'article-FDFA9E4EA7EDE705';

interface RegisterState {
  mobilePhone: string;
  checkCode: string;
  checked: boolean;
}

export default class RegisterPage extends BasePage<object, RegisterState, 'RegisterPage'> {
  /**
   * Kept out of the state because nothing on screen depends on it. It stays undefined until the
   * push service answers.
   */
  registrationId: string | undefined = undefined;
  /**
   * Lets the screen move focus to the code field when a code is requested, and take it away on
   * submit.
   */
  codeInput = createRef<TextInput>();

  constructor(props: BasePageProps) {
    super(props);
    // The form needs no data from the server, so it is shown at once instead of a loading view.
    this.loading = false;
    this.state = { mobilePhone: '', checkCode: '', checked: true };
    // The answer may come after the first render. register reads the field at the moment of the
    // press, so a registration sent earlier goes out with undefined here.
    PushService.getRegistrationID((id) => {
      this.registrationId = id;
    });
  }

  /**
   * Left empty on purpose: there is nothing to fetch when the screen appears.
   */
  didMount(): void {}

  /**
   * The title is empty and the tint white because the header lies transparent over the screen's
   * own background.
   */
  stackHeader(): StackHeader {
    return { title: '', transparent: { tint: 'white' } };
  }

  /**
   * Focus moves to the code field before the request is answered, so the user can type as soon as
   * the message arrives. The countdown starts only on success; after a failure the button stays
   * idle and can be pressed again.
   */
  onSendCode = (start: StartCountdown): void => {
    this.codeInput.current?.focus();
    // An empty number goes out as it is: the server's refusal tells the user.
    CommonService.getCode(this.state.mobilePhone).then(
      () => start(true),
      () => undefined,
    );
  };

  /**
   * Registration is a login request with phone and code. The session starts as soon as that
   * succeeds, and the steps after it cannot undo it. Only a failure up to that point keeps the
   * screen open for another try.
   */
  register = async (): Promise<void> => {
    Keyboard.dismiss();
    this.codeInput.current?.blur();
    // Taken once before the first wait, so the number sent and the number given to the session are
    // the same even if the field changes meanwhile.
    const { checkCode, mobilePhone } = this.state;
    try {
      const form = withRegistrationId({ checkCode, mobilePhone }, this.registrationId);
      // Has to come before loadUserRecord, whose query carries the token that this call sets.
      startSession(await AccountApi.login(form), mobilePhone);
      ToastHelper.show('注册且自动登录成功');
      // Has its own try so that a failed record query shows its message but does not skip the
      // completion and the closing below.
      try {
        await loadUserRecord();
      } catch (error) {
        // Logged in all the same; the tabs fetch the record again when they gain focus.
        ToastHelper.show(messageOf(error));
      }
      // The screen closes even if the completion throws; that error then reaches the outer catch
      // and is shown as a toast.
      try {
        this.executeCompetion();
      } finally {
        this.pop();
      }
    } catch (error) {
      ToastHelper.show(messageOf(error));
    }
  };

  openAgreement = (): void => {
    this.pushPage('PlainArticleDetailPage', { id: REGISTER_AGREEMENT_ID });
  };

  private renderBar(): ReactNode {
    // iOS shows the stack's transparent header; elsewhere the screen draws the same bar itself.
    if (Platform.OS === 'ios') return null;
    // On platforms other than iOS this bar replaces the stack's header, so it needs a back button
    // of its own.
    const back = (
      <TouchableOpacity style={styles.back} onPress={() => this.pop()} testID="register-back">
        <Icon name="chevron-back" size={26} color="white" />
      </TouchableOpacity>
    );
    return (
      <NavigationBar
        title=""
        headerLeft={back}
        headerRight={null}
        headerStyle={styles.bar}
        borderBottomColor="transparent"
      />
    );
  }

  renderContent(): ReactNode {
    // The inputs are controlled: each keystroke goes into the state and returns as the value, so
    // the state holds exactly what register will send.
    const { mobilePhone, checkCode, checked } = this.state;
    return (
      <LoginScaffold testID="register-page" header={this.renderBar()}>
        <View style={loginStyles.inputRow}>
          <LoginField
            testID="register-phone"
            value={mobilePhone}
            placeholder="请输入手机号"
            onChangeText={(text) => this.setState({ mobilePhone: text })}
          />
        </View>
        <View style={loginStyles.inputRow}>
          <LoginField
            ref={this.codeInput}
            testID="register-code"
            value={checkCode}
            placeholder="请输入验证码"
            onChangeText={(text) => this.setState({ checkCode: text })}
          />
          <View style={loginStyles.divider} />
          <SendCodeButton testID="register-send-code" onPress={this.onSendCode} />
        </View>
        <View style={styles.agreementRow}>
          <RoundCheckbox
            checked={checked}
            onCheckedChange={(value) => this.setState({ checked: value })}
            testID="register-agreement-check"
          />
          <TouchableOpacity onPress={this.openAgreement} testID="register-agreement">
            <Text style={styles.agreementText}>同意《注册用户协议》</Text>
          </TouchableOpacity>
        </View>
        <TouchableOpacity
          style={[loginStyles.pill, styles.submit]}
          onPress={() => void this.register()}
          activeOpacity={0.8}
          testID="register-submit"
        >
          <Text style={loginStyles.pillText}>注册</Text>
        </TouchableOpacity>
      </LoginScaffold>
    );
  }
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  back: { width: 50, height: 44, alignItems: 'center', justifyContent: 'center' },
  agreementRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, marginLeft: -15 },
  agreementText: { color: '#FF762A', fontSize: 13 },
  submit: { marginTop: 20 },
});

// Second step of the phone change: the new number with its own code; both codes go to the server in
// one request.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { TitledInputRow } from '../components/TitledInputRow';
import BasePage, { type BasePageProps, type StackHeader } from '../frame/BasePage';
import * as CommonService from '../frame/CommonService';
import { messageOf } from '../frame/ErrorMessage';
import { ToastHelper } from '../frame/ToastHelper';
import * as AccountApi from './AccountApi';
import SendCodeButton, { type StartCountdown } from './SendCodeButton';

interface State {
  /**
   * The new number being typed. The current one is not kept here; it arrives in the route params.
   */
  phone: string;
  /**
   * The code sent to the new number, as opposed to `routeParams.code`, which step 1 collected for
   * the current one.
   */
  code: string;
}

export default class ModifyPhoneStep2Page extends BasePage<object, State, 'ModifyPhoneStep2Page'> {
  constructor(props: BasePageProps) {
    super(props);
    this.state = { phone: '', code: '' };
  }

  stackHeader(): StackHeader {
    return { title: '修改手机号', everywhere: true };
  }

  /**
   * The countdown starts only after the request succeeds, so a failed send does not lock the
   * button for the waiting time.
   */
  sendCode = async (start: StartCountdown): Promise<void> => {
    try {
      await CommonService.getCode(this.state.phone);
    } catch {
      // Silent because getCode has already shown the failure; a toast here would be a second one.
      return;
    }
    start(true);
  };

  save = async (): Promise<void> => {
    // Taken before the request, so the number handed to the completion is the one the server
    // accepted, even if the input changes during the wait.
    const newPhone = this.state.phone;
    try {
      // Route params may hold anything. A value that is not text goes out as an empty string, and
      // the server judges it.
      const { phone, code } = this.routeParams;
      await AccountApi.updatePhone({
        phone: typeof phone === 'string' ? phone : '',
        checkCode: typeof code === 'string' ? code : '',
        newPhone,
        newCode: this.state.code,
      });
    } catch (error) {
      ToastHelper.show(messageOf(error));
      // Leaves the screen and both inputs as they are, and the completion is not called.
      return;
    }
    ToastHelper.show('修改手机号成功');
    // Reached only after the server accepted the change, so the caller never receives a number
    // that was refused.
    this.executeCompetion(newPhone);
    // Goes to the target by name, because a single step back would land on step 1.
    this.navigatePage('PersonalInfoPage');
  };

  renderContent() {
    return (
      <View style={styles.page}>
        <TitledInputRow
          title="+86"
          placeholder="请输入手机号"
          value={this.state.phone}
          onChangeText={(phone) => this.setState({ phone })}
          bottomSeparator
          containerStyle={styles.row}
          inputProps={{ testID: 'step2-phone', keyboardType: 'phone-pad' }}
          rightView={<SendCodeButton color="#FD7322" onPress={(start) => void this.sendCode(start)} />}
        />
        <TitledInputRow
          title="验证码"
          placeholder="请输入验证码"
          value={this.state.code}
          onChangeText={(code) => this.setState({ code })}
          containerStyle={styles.row}
          inputProps={{ testID: 'step2-code', keyboardType: 'number-pad' }}
        />
        <TouchableOpacity style={styles.save} onPress={() => void this.save()} testID="step2-save">
          <Text style={styles.saveText}>保存</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5', paddingTop: 12 },
  row: { backgroundColor: 'white' },
  save: {
    marginHorizontal: 20,
    marginTop: 40,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: '#FA8C1D',
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: 'white', fontSize: 16 },
});

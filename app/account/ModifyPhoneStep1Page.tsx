// First step of the phone change: the current number proves itself with an SMS code. The code is only
// checked by the server, together with the new number's code, when step 2 saves.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GradientButton } from '../components/GradientButton';
import { TitledInputRow } from '../components/TitledInputRow';
import BasePage, { type BasePageProps } from '../frame/BasePage';
import * as CommonService from '../frame/CommonService';
import SendCodeButton from './SendCodeButton';

const TITLE = '修改手机号';

interface State {
  code: string;
}

export default class ModifyPhoneStep1Page extends BasePage<object, State, 'ModifyPhoneStep1Page'> {
  // A number handed over from elsewhere (a stale link) may be anything: only text is shown and sent.
  private get phone(): string {
    const { phone } = this.routeParams;
    return typeof phone === 'string' ? phone : '';
  }

  constructor(props: BasePageProps) {
    super(props);
    this.state = { code: '' };
  }

  sendCode = async (start: (value: boolean) => void): Promise<void> => {
    try {
      // getCode shows its own success or failure message.
      await CommonService.getCode(this.phone);
    } catch {
      return;
    }
    start(true);
  };

  next = (): void => {
    this.pushPage('ModifyPhoneStep2Page', {
      phone: this.phone,
      code: this.state.code,
      completion: this.routeParams.completion,
    });
  };

  pageBar() {
    return { title: TITLE };
  }

  renderContent() {
    return this.withPageBar(
      <View style={styles.page}>
        <View style={styles.intro}>
          <Text style={styles.hint}>为了您的账户安全，需要验证您的手机</Text>
          <Text style={styles.phone} testID="step1-phone">
            {this.phone}
          </Text>
        </View>
        <TitledInputRow
          title="验证码"
          placeholder="请输入验证码"
          value={this.state.code}
          onChangeText={(code) => this.setState({ code })}
          containerStyle={styles.row}
          inputProps={{ testID: 'step1-code', keyboardType: 'number-pad' }}
          rightView={<SendCodeButton color="#FD7322" onPress={(start) => void this.sendCode(start)} />}
        />
        <GradientButton
          title="下一步"
          onPress={this.next}
          containerStyle={styles.button}
          testID="step1-next"
        />
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  intro: { paddingHorizontal: 15, paddingTop: 24, paddingBottom: 20 },
  hint: { fontSize: 14, color: '#999' },
  phone: { marginTop: 10, fontSize: 20, fontWeight: 'bold', color: '#333' },
  row: { backgroundColor: 'white' },
  button: { marginHorizontal: 20, marginTop: 40 },
});

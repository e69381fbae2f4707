// Edits one text value and hands it back through `completion` once the screen has closed.
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { GradientButton } from '../components/GradientButton';
import BasePage, { type BasePageProps, type StackHeader } from '../frame/BasePage';

interface State {
  /**
   * The text being edited, whatever value the caller passed in.
   */
  name: string;
}

/**
 * Route params are untyped, so a value that is not a string counts as empty: 12 or undefined both
 * give ''.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export default class ModifyValuePage extends BasePage<object, State, 'ModifyValuePage'> {
  constructor(props: BasePageProps) {
    super(props);
    // Copied once at construction. From then on the input edits this copy, and the route param
    // stays as it was.
    this.state = { name: textOf(this.routeParams.value) };
  }

  stackHeader(): StackHeader {
    // The caller's title follows the fixed word, so '昵称' gives '修改昵称'; without a title only '修改'
    // remains.
    return { title: '修改' + textOf(this.routeParams.title), everywhere: true };
  }

  /**
   * Closes the screen before it runs the completion. The text goes back as typed, without
   * trimming, and an empty one is handed back too.
   */
  save = (): void => {
    this.pop();
    this.executeCompetion(this.state.name);
  };

  renderContent() {
    const title = textOf(this.routeParams.title);
    return (
      <View style={styles.page}>
        <View style={styles.inputRow}>
          <TextInput
            style={styles.input}
            value={this.state.name}
            onChangeText={(name) => this.setState({ name })}
            placeholder={'请输入' + title}
            placeholderTextColor="#BBBBBB"
            underlineColorAndroid="transparent"
            testID="modify-value-input"
          />
        </View>
        <GradientButton
          title="保存"
          onPress={this.save}
          containerStyle={styles.button}
          testID="modify-value-save"
        />
      </View>
    );
  }
}

/**
 * The input's zero vertical padding removes the default one Android adds, so the text sits centred
 * in the row of 50.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  inputRow: {
    marginTop: 12,
    backgroundColor: 'white',
    paddingHorizontal: 15,
    height: 50,
    justifyContent: 'center',
  },
  input: { fontSize: 15, color: '#333', paddingVertical: 0 },
  button: { marginHorizontal: 20, marginTop: 40 },
});

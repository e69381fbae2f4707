import React from 'react';
import { TextInput, type TextInputProps } from 'react-native';

const MIN_HEIGHT = 35;
// Room under the last line, so the text never touches the box's edge.
const EXTRA = 6;

/** A multi-line text input whose height follows its content, never below one line. */
export class AutoGrowTextInput extends React.Component<TextInputProps, { contentHeight: number }> {
  state = { contentHeight: 0 };

  private handleContentSize: TextInputProps['onContentSizeChange'] = (event) => {
    this.setState({ contentHeight: event.nativeEvent.contentSize.height + EXTRA });
  };

  render() {
    const { style, onContentSizeChange: _callers, ...rest } = this.props;
    return (
      <TextInput
        {...rest}
        multiline
        onContentSizeChange={this.handleContentSize}
        style={[style, { height: Math.max(MIN_HEIGHT, this.state.contentHeight) }]}
      />
    );
  }
}

export default AutoGrowTextInput;

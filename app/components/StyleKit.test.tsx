/*
 * Renders the buttons that StyleKit's functions return and checks the styles that reach the
 * screen: the built-in defaults and the keys a caller lays over them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import StyleKit from './StyleKit';

describe('StyleKit', () => {
  it("outlines a small button with half its height as radius, the caller's keys winning", () => {
    const onPress = jest.fn();
    render(StyleKit.smallBorderButton('乐团', 15, { borderColor: 'red', marginLeft: 4 }, onPress));
    const title = screen.getByText('乐团');
    expect(title).toHaveStyle({ fontSize: 10, color: '#888888', fontWeight: '500' });
    fireEvent.press(title);
    expect(onPress).toHaveBeenCalled();
    // Two steps up from the title is the element that carries the container style. A height of 15
    // gives the radius 15 / 2 = 7.5, and the caller's red replaces the grey border.
    const container = title.parent!.parent!;
    expect(container).toHaveStyle({
      height: 15,
      borderRadius: 7.5,
      borderWidth: 0.5,
      borderColor: 'red',
      marginLeft: 4,
    });
  });

  it('fills a small colour button, orange and size 10 by default', () => {
    render(StyleKit.smallColorButton('标签', 20));
    const title = screen.getByText('标签');
    expect(title).toHaveStyle({ fontSize: 10, color: 'white' });
    // No colour or font size was passed, so both fall back; the radius is 20 / 2 = 10.
    expect(title.parent!.parent!).toHaveStyle({ backgroundColor: '#FF762A', borderRadius: 10 });
  });

  it('picks the bold weight by platform', () => {
    expect(StyleKit.boldFont()).toBe(Platform.OS === 'ios' ? 'bold' : '500');
  });
});

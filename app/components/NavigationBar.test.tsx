/*
 * Checks how a bar's own props combine with the app-wide defaults set once before the tests. Each
 * case renders a bar, then looks for the default back text, the caller's element or the title, or
 * reads the style of the outer view. The defaults live in a module variable, so they hold for
 * every test here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { NavigationBar, setNavigationBarDefaults } from './NavigationBar';

/**
 * Shared by the tests and not reset in this file: the count of 1 below relies on that test
 * pressing first.
 */
const back = jest.fn();

beforeAll(() =>
  setNavigationBarDefaults({
    headerLeft: <Text onPress={back}>default-back</Text>,
    headerStyle: { backgroundColor: 'white' },
  }),
);

describe('NavigationBar', () => {
  it('uses the app-wide back control when a bar brings none, also without a title', () => {
    render(<NavigationBar />);
    fireEvent.press(screen.getByText('default-back'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its own element', <Text key="x">mine</Text>, 'mine'],
    ['null', null, null],
    ['an empty element', <></>, null],
  ])("lets a caller's headerLeft (%s) replace the default", (_name, headerLeft, text) => {
    render(<NavigationBar title="我的" headerLeft={headerLeft} />);
    expect(screen.queryByText('default-back')).toBeNull();
    // The null and empty-element cases have no text to find; for them the missing default is the
    // proof.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('我的')).toBeTruthy();
  });

  it('draws a title that is not text (an object from a stale link) as nothing instead of crashing', () => {
    render(<NavigationBar title={{ text: '标题' } as unknown as string} />);
    fireEvent.press(screen.getByText('default-back'));
    expect(screen.queryByText('标题')).toBeNull();
  });

  it("lays a caller's headerStyle over the bar in place of the default", () => {
    render(<NavigationBar headerStyle={{ backgroundColor: '#FD7322' }} />);
    // The style prop is a nested array, so it is flattened and merged left to right, where the
    // last background colour wins as it does on screen.
    const style = [screen.getByTestId('navigation-bar').props.style].flat(Infinity);
    expect(Object.assign({}, ...style).backgroundColor).toBe('#FD7322');
  });
});

/*
 * Runs the entry page inside a real stack navigator to check where a successful submit lands. The
 * stack is built as a user would reach the page, through the group detail and the fee page, and
 * the neighbours are probes that print their parameters. The HTTP client is mocked, so the test
 * controls the answer and can inspect the body sent.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  NavigationContainer,
  StackActions,
  useRoute,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import HttpClient from '../frame/HttpClient';
import ContestUserVideoPage from './ContestUserVideoPage';

jest.mock('../frame/HttpClient', () => ({ __esModule: true, default: { post: jest.fn() } }));
jest.mock('../frame/ToastHelper', () => ({
  __esModule: true,
  ToastHelper: { show: jest.fn() },
  PlainToast: { show: jest.fn() },
  default: { show: jest.fn() },
}));

const post = HttpClient.post as jest.Mock;

/**
 * Prints the route's parameters as JSON, so that a test can read from the rendered text what a
 * screen currently holds.
 */
function ParamsProbe() {
  const route = useRoute();
  return <Text testID={'params-' + route.name}>{JSON.stringify(route.params ?? null)}</Text>;
}

const item = (n: number) => ({
  nodePath: `u${n}`,
  fileUrl: `u${n}`,
  nodeId: `n${n}`,
  matchFileName: `f${n}`,
});

it('returns to the group detail below with the group it was opened for', async () => {
  post.mockResolvedValue({ data: null });
  const Stack = createStackNavigator();
  // The ref gives direct access to the page instance, which lets the test fill its state without
  // driving a picker or an upload.
  let entry: ContestUserVideoPage | null = null;
  const nav = React.createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="ContestPage" component={ParamsProbe} />
        <Stack.Screen name="ContestDetailPage" component={ParamsProbe} />
        <Stack.Screen name="ContestPayPage" component={ParamsProbe} />
        <Stack.Screen name="ContestUserVideoPage">
          {(props) => <ContestUserVideoPage ref={(p) => void (entry = p)} {...(props as object)} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // ContestPage is the first screen declared and so the initial route; after the three pushes the
  // stack is four deep.
  act(() => {
    nav.current!.dispatch(
      StackActions.push('ContestDetailPage', { matchGroupId: 'g1', matchChannelId: 'c1' }),
    );
    nav.current!.dispatch(StackActions.push('ContestPayPage', { matchPrice: 200 }));
    nav.current!.dispatch(
      StackActions.push('ContestUserVideoPage', { matchChannelId: 'c1', matchGroupId: 'g1' }),
    );
  });
  // Both lists need an item, because submit returns early with a toast when either is empty.
  act(() => entry!.setState({ contestVideos: [item(1)], musicBookImages: [item(2)] }));
  // Awaiting the async act lets the resolved post and the navigation that follows it finish before
  // the expectations run.
  await act(async () => fireEvent.press(screen.getByTestId('contest-entry-submit')));

  expect(post).toHaveBeenCalledWith(
    expect.anything(),
    expect.objectContaining({ matchGroupId: 'g1' }),
    expect.anything(),
  );
  // The form and the fee page must both be gone, with no second detail page stacked on top.
  expect(nav.current!.getRootState()?.routes.map((r) => r.name)).toEqual([
    'ContestPage',
    'ContestDetailPage',
  ]);
  // The detail page must still have the parameters of its own push, as the return passes none.
  expect(JSON.parse(screen.getByTestId('params-ContestDetailPage').props.children)).toEqual({
    matchGroupId: 'g1',
    matchChannelId: 'c1',
  });
});

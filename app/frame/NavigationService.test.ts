/*
 * Runs the service against a fake container and inspects the actions it dispatches, first with no
 * usable container, then with a ready one.
 */
import { NavigationService } from './NavigationService';

// The container is held in a module variable, so it would otherwise leak into the next test.
afterEach(() => NavigationService.setTopLevelNavigator(null));

it('does nothing without a container, or before the container is ready', () => {
  expect(() => NavigationService.navigate('Auth', { completion: () => {} })).not.toThrow();
  expect(() => NavigationService.pop()).not.toThrow();

  const dispatch = jest.fn();
  NavigationService.setTopLevelNavigator({ dispatch, isReady: () => false });
  NavigationService.navigate('Auth');
  NavigationService.pop();
  expect(dispatch).not.toHaveBeenCalled();
});

it('navigates by bare name, going back to a screen already open, and pops', () => {
  const dispatch = jest.fn();
  NavigationService.setTopLevelNavigator({ dispatch, isReady: () => true });
  const params = { url: 'v.mp4' };
  NavigationService.navigate('VideoPlayPage', params);
  NavigationService.pop();
  // `pop: true` is what makes the navigator return to an open VideoPlayPage instead of stacking a
  // second one.
  expect(dispatch.mock.calls).toEqual([
    [{ type: 'NAVIGATE', payload: expect.objectContaining({ name: 'VideoPlayPage', params, pop: true }) }],
    [{ type: 'GO_BACK' }],
  ]);

  NavigationService.setTopLevelNavigator(null);
  NavigationService.navigate('Auth');
  expect(dispatch).toHaveBeenCalledTimes(2);
});

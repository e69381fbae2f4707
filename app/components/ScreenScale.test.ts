/**
 * Checks the scaling of design lengths on windows of different widths. Each case loads a fresh
 * copy of the module with the window size already mocked, since the width is read at load time;
 * both requires sit in the isolated registry so that they share one react-native.
 */
function loadWithWindowWidth(width: number) {
  let ScreenScale!: typeof import('./ScreenScale').default;
  let spy!: jest.SpyInstance;
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native');
    spy = jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
    ScreenScale = require('./ScreenScale').default;
  });
  return { ScreenScale, spy };
}

afterEach(() => jest.restoreAllMocks());

describe('ScreenScale.valueTo', () => {
  // For example 414 * 10 / 375 = 11.04, and with a base of 750, 360 * 75 / 750 = 36.
  it.each([
    [414, 10, undefined, 11.04],
    [414, 375, undefined, 414],
    [360, 110, undefined, 105.6],
    [360, 75, 750, 36],
  ])('on a window %p wide, valueTo(%p, %p) is %p', (width, value, base, expected) => {
    const { ScreenScale } = loadWithWindowWidth(width);
    expect(ScreenScale.valueTo(value, base)).toBeCloseTo(expected, 10);
  });

  it('keeps the width it read when loaded, whatever the window does later', () => {
    const { ScreenScale, spy } = loadWithWindowWidth(375);
    spy.mockReturnValue({ width: 812, height: 375, scale: 2, fontScale: 1 });
    // Following the new width of 812 would give about 216.5 instead.
    expect(ScreenScale.valueTo(100)).toBeCloseTo(100, 10);
  });
});

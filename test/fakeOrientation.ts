// The orientation layer for tests: no phone here turns, and every lock is taken at once.
// Use: jest.mock('<path>/platform/orientation', () => require('<path>/test/fakeOrientation'));
const lock = {
  lockPortrait: jest.fn(() => Promise.resolve()),
  lockLandscape: jest.fn(() => Promise.resolve()),
  unlockAll: jest.fn(() => Promise.resolve()),
  addListener: jest.fn(() => () => undefined),
};

export const { lockPortrait, lockLandscape, unlockAll, addListener } = lock;
export default lock;

// Mocks every test needs: native modules that have no Jest implementation.
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The virtualised list draws its cells in batches on a timer of its own; in a test that timer would set
// state outside act whenever it comes due between two steps. Its batch runs inside act here instead.
{
  const { act } = require('react') as typeof import('react');
  type Batching = {
    _updateCellsToRenderTimeoutID: ReturnType<typeof setTimeout> | null;
    _updateCellsToRender: () => void;
    _scheduleCellsToRenderUpdate: () => void;
    props: { updateCellsBatchingPeriod?: number };
  };
  const lists = require('@react-native/virtualized-lists');
  const list = (lists.default ?? lists).VirtualizedList.prototype as Batching;
  const schedule = list._scheduleCellsToRenderUpdate;
  const own = new WeakMap<Batching, unknown>();
  list._scheduleCellsToRenderUpdate = function (this: Batching) {
    schedule.call(this);
    const id = this._updateCellsToRenderTimeoutID;
    if (id == null || own.get(this) === id) return;
    clearTimeout(id);
    const next = setTimeout(() => {
      this._updateCellsToRenderTimeoutID = null;
      // While waitFor polls, the testing library turns act off: then no act is needed, nor allowed.
      const actOn = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
      if (actOn) act(() => this._updateCellsToRender());
      else this._updateCellsToRender();
    }, this.props.updateCellsBatchingPeriod ?? 50);
    own.set(this, next);
    this._updateCellsToRenderTimeoutID = next;
  };
}

// The overlay host for tests of what shows above the app (pop-ups, sheets, toasts): each test of the
// block draws it under fake timers, since overlays open and close with animations, and ends with none left.
import React from 'react';
import { act, render } from '@testing-library/react-native';

import { OverlayHost } from '../app/platform/overlay';
import { resetOverlays } from '../app/platform/overlay/OverlayStore';

export function withOverlayHost(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    render(<OverlayHost />);
  });

  afterEach(() => {
    act(() => resetOverlays());
    jest.useRealTimers();
  });
}

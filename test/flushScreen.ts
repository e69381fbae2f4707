import { act } from '@testing-library/react-native';

/** Lets the fake backend, the storage mocks and a screen's awaits run to the end. */
export async function flushScreen(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

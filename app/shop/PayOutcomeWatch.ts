// A pay SDK that never answers would hold the one-payment-at-a-time lock for the app's whole life.
// Its answer is therefore awaited only while it can still come: until a time-out while the app stays in
// front, or for a short grace once the user comes back from the pay app without one.
import { AppState, type AppStateStatus } from 'react-native';

export const PAY_NO_ANSWER = '未收到支付结果，请稍后查看是否已支付';
// Long enough for a pay page the SDK opens inside the app, where the user types while the app stays in front.
export const PAY_ANSWER_TIMEOUT_MS = 120000;
// The SDK's answer arrives with the return to the app, not always before the app reports being in front.
export const PAY_RETURN_GRACE_MS = 2000;

/**
 * The SDK's answer, or a rejection with `PAY_NO_ANSWER` once it can no longer be expected; an answer
 * after that is dropped, so each payment ends exactly once.
 */
export function watchPayOutcome<T>(answer: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const stopTimer = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const settle = (end: () => void) => {
      if (settled) return;
      settled = true;
      stopTimer();
      subscription.remove();
      end();
    };
    const arm = (ms: number) => {
      stopTimer();
      timer = setTimeout(() => settle(() => reject(new Error(PAY_NO_ANSWER))), ms);
    };
    const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
      // Away in the pay app the user may take as long as they need.
      if (state === 'active') arm(PAY_RETURN_GRACE_MS);
      else stopTimer();
    });
    arm(PAY_ANSWER_TIMEOUT_MS);
    answer.then(
      (value) => settle(() => resolve(value)),
      (error: unknown) => settle(() => reject(error)),
    );
  });
}

import NavigationService from './NavigationService';

declare const process: { env: Record<string, string | undefined> };

export interface TestHook {
  navigate(name: string, params?: object): void;
  routes(): string[];
  back(): void;
  preview(url: string, fileName: string): Promise<void>;
}

/**
 * The browser tests' way to open routes that no control of the tabs opens. Only the tests' own build sets
 * EXPO_PUBLIC_E2E; the shell loads this module only then, so no other build holds it.
 */
export function installTestHook(extra: Pick<TestHook, 'preview'>): void {
  if (process.env.EXPO_PUBLIC_E2E === '1' && typeof window !== 'undefined') {
    const hook: TestHook = {
      navigate: (name, params) => NavigationService.navigateByName(name, params),
      routes: () => NavigationService.currentRoutes(),
      back: () => NavigationService.pop(),
      // Attachments are listed by lesson screens; the tests preview one directly.
      preview: extra.preview,
    };
    (window as unknown as { __e2e?: TestHook }).__e2e = hook;
  }
}

import AppendixService from '../components/AppendixService';
import NavigationService from './NavigationService';

declare const process: { env: Record<string, string | undefined> };

/**
 * The browser tests' way to open routes that no control of the tabs opens. Only the tests' own build sets
 * EXPO_PUBLIC_E2E, and the bundler drops this code from every other build.
 */
export function installTestHook(): void {
  if (process.env.EXPO_PUBLIC_E2E === '1' && typeof window !== 'undefined') {
    (window as any).__e2e = {
      navigate: (name: string, params?: object) => NavigationService.navigateByName(name, params),
      routes: () => NavigationService.currentRoutes(),
      back: () => NavigationService.pop(),
      // Attachments are listed by lesson screens; the tests preview one directly.
      preview: (url: string, fileName: string) => AppendixService.previewAppendDix(url, fileName),
    };
  }
}

import React from 'react';
import { WindowColumn } from '../platform/os/WindowColumn';
import WelcomePage from './WelcomePage';

// The app shell: the rest of the app, which the start does not pay for. Its type only, so that nothing of it
// joins the start bundle.
type AppShell = typeof import('../shell/AppShell');

interface State {
  shell: AppShell | null;
  entered: boolean;
  /** "立即体验" was pressed before the shell was in. */
  waiting: boolean;
}

/** Runs `run` once the screen drawn now has been painted. */
function afterPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/**
 * The root: the welcome screen alone at first; once it is painted, one import() brings the app shell (its
 * set-up, the navigators and the overlay host), and "立即体验" then switches to the app. Once the app is shown
 * the welcome screen is gone from the tree, so nothing goes back to it.
 */
export default class AppRoot extends React.Component<object, State> {
  state: State = { shell: null, entered: false, waiting: false };

  private loading: Promise<AppShell | null> | undefined;
  private unmounted = false;
  private mountStepsRun = false;

  componentDidMount(): void {
    afterPaint(() => void this.loadShell());
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** The shell, loaded once; a failed load (the browser offline) is asked for again at the next call. */
  private loadShell(): Promise<AppShell | null> {
    if (this.loading) return this.loading;
    const loading = import('../shell/AppShell').then(
      (shell) => {
        if (!this.mountStepsRun) {
          this.mountStepsRun = true;
          void shell.runMountSteps();
        }
        if (!this.unmounted) this.setState({ shell });
        return shell;
      },
      () => {
        this.loading = undefined;
        return null;
      },
    );
    this.loading = loading;
    return loading;
  }

  private enter = async (): Promise<void> => {
    if (!this.state.shell) this.setState({ waiting: true });
    const shell = await this.loadShell();
    if (this.unmounted) return;
    this.setState({ entered: !!shell, waiting: false });
  };

  // The welcome screen's message waits for the shell, which brings the toasts and their host.
  private notify = (text: string): void => {
    void this.loadShell().then((shell) => shell?.ToastHelper.show(text));
  };

  render() {
    const { shell, entered, waiting } = this.state;
    return (
      <WindowColumn>
        {shell && entered ? (
          <shell.AppScreens />
        ) : (
          <WelcomePage onEnter={this.enter} notify={this.notify} waiting={waiting} />
        )}
        {shell ? <shell.ShellOverlay /> : null}
      </WindowColumn>
    );
  }
}

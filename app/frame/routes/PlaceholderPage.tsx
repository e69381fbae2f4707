import React from 'react';
import BasePage from '../BasePage';
import EmptyView from '../EmptyView';
import { isTabRoute, ROUTE_TITLES } from './RouteTitles';
import type { ScreenComponent } from './ScreenTable';

/** A routed screen whose own content is still to come: its title over an empty view, so the route opens. */
export class PlaceholderPage extends BasePage {
  // A tab screen, built or not, leaves the app only at a second back press.
  alertExitMessage(): boolean {
    return isTabRoute(this.props.route?.name ?? '');
  }

  private get title(): string {
    // Any route may open here; a title among its parameters is used when it is text.
    const title = this.props.route?.params?.title;
    return (typeof title === 'string' && title) || ROUTE_TITLES[this.props.route?.name ?? ''] || '';
  }

  pageBar() {
    // Tab screens have nothing under them, so their bar has no back control.
    return isTabRoute(this.props.route?.name ?? '')
      ? { title: this.title, headerLeft: null }
      : { title: this.title };
  }

  renderContent() {
    const title = this.title;
    return this.withPageBar(<EmptyView emptyText={title ? `${title}` : undefined} />);
  }
}

/** The placeholder as the screen of any route. */
export function placeholder(): ScreenComponent {
  return PlaceholderPage;
}

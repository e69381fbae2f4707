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

  renderContent() {
    const name = this.props.route?.name ?? '';
    const title = this.getParam<string | undefined>('title') || ROUTE_TITLES[name] || '';
    // Tab screens have nothing under them, so their bar has no back control.
    const bar = isTabRoute(name) ? { title, headerLeft: null } : { title };
    return this.withNavigationBar(<EmptyView emptyText={title ? `${title}` : undefined} />, bar);
  }
}

/** The placeholder as the screen of any route. */
export function placeholder(): ScreenComponent {
  return PlaceholderPage;
}

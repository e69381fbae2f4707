import React, { type ComponentType } from 'react';
import BasePage from '../BasePage';
import EmptyView from '../EmptyView';
import { ROUTE_TITLES, TAB_ROUTES } from './RouteTitles';

const TABS = new Set<string>(TAB_ROUTES);

/** A routed screen whose own content is still to come: its title over an empty view, so the route opens. */
export class PlaceholderPage extends BasePage {
  // A tab screen, built or not, leaves the app only at a second back press.
  alertExitMessage(): boolean {
    return TABS.has(this.props.route?.name ?? '');
  }

  renderContent() {
    const name = this.props.route?.name ?? '';
    const title = this.getParam<string | undefined>('title') || ROUTE_TITLES[name] || '';
    // Tab screens have nothing under them, so their bar has no back control.
    const bar = TABS.has(name) ? { title, headerLeft: null } : { title };
    return this.withNavigationBar(<EmptyView emptyText={title ? `${title}` : undefined} />, bar);
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a placeholder stands in for any screen type
export function placeholder(): ComponentType<any> {
  return PlaceholderPage;
}

// A contest screen that draws its back button over a picture or video at the top: its loading, error and
// empty views have no picture, so they get the plain top bar, and an unknown group still leads back.
import type { ReactElement, ReactNode } from 'react';

import BasePage from '../frame/BasePage';
import type { RouteName } from '../frame/routes/RouteParams';

export default class PictureHeaderPage<P, S, R extends RouteName> extends BasePage<P, S, R> {
  renderStateView(view: ReactElement): ReactNode {
    return this.withNavigationBar(view);
  }
}

import React from 'react';
import ApiTable from '../ApiTable';
import EmptyView from '../EmptyView';
import HttpClient from '../HttpClient';
import SessionStore from '../SessionStore';
import { PlaceholderPage } from './PlaceholderPage';

/** The home tab until its own screen lands: it already refreshes the user record whenever it gains focus. */
export class MainPagePlaceholder extends PlaceholderPage {
  didFocus(): void {
    if (SessionStore.sharedUser || HttpClient.isLogin()) {
      HttpClient.post(ApiTable.QUERY_INFO_BY_TOKEN, {}, false)
        .then((res) => {
          if (res.data) SessionStore.sharedUser = res.data;
        })
        .catch(() => undefined);
    }
  }

  renderContent() {
    return this.withNavigationBar(<EmptyView emptyText="首页" />, { title: '首页', headerLeft: null });
  }
}

import React from 'react';
import ApiTable from '../frame/ApiTable';
import EmptyView from '../frame/EmptyView';
import HttpClient from '../frame/HttpClient';
import SessionStore, { type UserInfo } from '../frame/SessionStore';
import { PlaceholderPage } from '../frame/routes/PlaceholderPage';

/** The home tab until its own screen lands: it already refreshes the user record whenever it gains focus. */
export class MainPagePlaceholder extends PlaceholderPage {
  didFocus(): void {
    if (SessionStore.sharedUser || HttpClient.isLogin()) {
      HttpClient.post<UserInfo>(ApiTable.QUERY_INFO_BY_TOKEN, {}, false)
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

// The article's share sheet: the panel in a bottom sheet, and the WeChat link shares that earn the
// share credits.
import React from 'react';

import { canHandOff } from '../components/AppHandOff';
import OverlayHelper from '../components/OverlayHelper';
import Config from '../frame/Config';
import WeChat from '../platform/wechat';
import { creditShare } from './ArticlesApi';
import SharePanel from './SharePanel';

export const SHARE_DESCRIPTION = '分享自Fiolet';

/** Opens the share panel (not modal); a chosen item closes the sheet before it runs. */
export function openSharePanel(justWechat: boolean, onItem: (index: number) => void): void {
  OverlayHelper.showFromBottom(
    <SharePanel
      justWechat={justWechat}
      onPress={(index) => {
        OverlayHelper.dismissBottomView();
        onItem(index);
      }}
    />,
  );
}

/** Shares the article's link; only a share WeChat reports as done earns the credits. */
export async function shareArticle(
  to: 'session' | 'timeline',
  title: string,
  articleId: string,
): Promise<void> {
  if (!(await canHandOff('wechat'))) return;
  const message = {
    title,
    description: SHARE_DESCRIPTION,
    thumbImage: '',
    type: 'news' as const,
    webpageUrl: Config.SHARE_WEB_SITE + 'index.html#/article?articleId=' + articleId,
  };
  const code =
    to === 'session' ? await WeChat.shareLinkToSession(message) : await WeChat.shareLinkToTimeline(message);
  if (code === 0) creditShare(to);
}

// This area's routes: title, navigator, parameters and fuzz samples; the route map takes them from here.
import type { Completion, ForResult } from '../frame/routes/RouteParams';
import { route, type ParamsOfTable } from '../frame/routes/RouteEntry';
import type { Notice } from './AccountApi';

export const SAMPLE_NOTICE = {
  noticeId: 'notice-1',
  noticeTheme: '开课通知',
  noticeDesc: '本周六上午九点上课',
  sendTime: '2026-12-01 10:00:00',
  updateTime: '2026-12-01 10:00:00',
};

export const ACCOUNT_ROUTES = {
  LogInPage: route<ForResult>({ title: '登录', nav: 'auth' }),
  RegisterPage: route<ForResult>({ title: '注册', nav: 'auth' }),
  MinePage: route({
    title: '我的',
    nav: { tab: 4, icon: 'ICON_TAB_MINE', activeIcon: 'ICON_TAB_MINE_ACTIVE' },
  }),
  PersonalInfoPage: route({ title: '个人资料', nav: 'stack' }),
  /** `phone`: the current number; `completion` runs after the change has been saved. */
  ModifyPhoneStep1Page: route<{ phone: string; completion?: Completion }>({
    title: '修改手机号',
    nav: 'stack',
    samples: [{ phone: '13800000007' }],
  }),
  /** `code`: the current number's SMS code of step 1, checked by the server with the new one. */
  ModifyPhoneStep2Page: route<{ phone: string; code: string; completion?: Completion }>({
    title: '修改手机号',
    nav: 'stack',
    samples: [{ phone: '13800000007', code: '123456' }],
  }),
  /** `completion` receives the edited text. */
  ModifyValuePage: route<{ title?: string; value?: string; completion?: Completion }>({
    title: '修改',
    nav: 'stack',
    samples: [{ title: '姓名', value: '林小雨' }],
  }),
  MessageListPage: route({ title: '消息列表', nav: 'stack' }),
  MessageDetailPage: route<{ item: Notice; registrationId?: string }>({
    title: '消息详情',
    nav: 'stack',
    samples: [{ item: SAMPLE_NOTICE, registrationId: 'reg-1' }, { item: null }],
  }),
  FeedbackPage: route({ title: '我要报名', nav: 'stack' }),
  AboutUsPage: route({ title: '关于我们', nav: 'stack' }),
  MineClientServicePage: route({ title: '我的客服', nav: 'stack' }),
};

type AccountParams = ParamsOfTable<typeof ACCOUNT_ROUTES>;

declare module '../frame/routes/RouteParams' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the map takes the table's entries
  interface RouteParams extends AccountParams {}
}

// The community's template pages: study columns, the question answer, party and league dues with their
// records, and the contacts. Its articles and their comments are in communityArticles.ts and
// communityComments.ts, the samples in communitySample.ts.
import { fail, ok } from '../envelope';
import { member, type Routes } from '../context';
import { pageOf, stamp } from './common';
import { COLUMNS, CONTACTS, duesOf, urlOf } from './communitySample';

export const communityRoutes: Routes = {
  COLUMN_LIST_API: (ctx) =>
    ok({ data: COLUMNS.map((c) => ({ ...c, columnIcon: c.columnIcon ? urlOf(ctx, c.columnIcon) : '' })) }),

  QUESTION_ANSWER_API: member(() => ok({ list: [], total: 0 })),

  QUERY_MONEY_API: member((ctx, user) => {
    const dues = duesOf(ctx.store, user);
    return ok({ userParty: { ...dues.party }, userRegiment: { ...dues.league } });
  }),

  // Party dues answer a payload for the payment SDK; league dues need no payment step and are paid at once.
  PAY_MONEY_API: member((ctx, user) => {
    const dues = duesOf(ctx.store, user);
    const orderType = String(ctx.params.orderType ?? '');
    const id = String(ctx.params.id ?? '');
    if (orderType === '0') {
      if (id !== String(dues.party.partyId)) return fail('缴费项目不存在');
      if (dues.party.partyIsPay === '1') return fail('已缴纳');
      return ok(
        `app_id=devserver&biz_content=party-${dues.party.partyId}&total_amount=${dues.party.partyActualSum}`,
      );
    }
    if (orderType === '1') {
      if (id !== String(dues.league.regimentId)) return fail('缴费项目不存在');
      if (dues.league.regimentIsPay === '1') return fail('已缴纳');
      dues.league.regimentIsPay = '1';
      dues.records.unshift({
        orderType: 1,
        orderNum: `TF${Date.now()}`,
        payEndTime: stamp(Date.now()),
        orderSum: dues.league.regimentActualSum,
      });
      return ok(null);
    }
    return fail('缴费类型不正确');
  }),

  QUERY_MONEY_RECORD_API: member((ctx, user) => {
    const rows = duesOf(ctx.store, user).records.filter(
      (r) => String(r.orderType) === String(ctx.params.orderType),
    );
    return ok({
      data: pageOf(rows, ctx.params, 20, 100, 100).map(({ orderNum, payEndTime, orderSum }) => ({
        orderNum,
        payEndTime,
        orderSum,
      })),
      count: rows.length,
    });
  }),

  MINE_CONTACTS_LIST_API: member(() => ok(CONTACTS.map((c) => ({ ...c })))),
};

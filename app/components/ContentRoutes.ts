// The parameters of this area's routes, added to the app's route map.

declare module '../frame/routes/RouteParams' {
  interface RouteParams {
    PlainArticleDetailPage: { id?: string | number; title?: string } | undefined;
    PlainArticleListPage: { typeId?: string | number; title?: string } | undefined;
    WebviewPage: { url?: string; html?: string; type?: number; title?: string } | undefined;
    NetworkRecordsPage: undefined;
    NetworkRecordDetailPage: { item: import('../frame/HttpClient').NetworkRecord };
    VideoPlayPage: { url?: string; videoImage?: string; title?: string; content?: string };
  }
}

export {};

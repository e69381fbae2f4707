// The contests area's seam for other areas: the pieces they may use, and nothing else of the area.
export { HtmlContentView, type HtmlContentViewProps } from './HtmlContentView';

// The browser build draws the app in a column of phone width, centred in a wider window. The page's first
// picture, written into index.html before any script runs, uses the same figures.
export const COLUMN_WIDTH = 430;
/** A phone's length: the column's width while a screen has turned the phone on its side. */
export const COLUMN_LENGTH = 932;
/** What a wider window shows beside the column. */
export const COLUMN_BACKDROP = '#E8E8EA';

/**
 * On a screen wider than a phone the browser build keeps a readable column of
 * this width, centred (about a large phone's or a small tablet's), so buttons
 * and text keep their phone proportions. The page's loading view, written at
 * export time, draws the same column.
 */
export const BROWSER_COLUMN_WIDTH = 560;

/**
 * The headers of the configuration download: no cache on the way may answer
 * for the server. In a browser they make the download a request the browser
 * asks the server about first (CORS preflight), which brand:check repeats.
 */
export const NO_CACHE_HEADERS: Readonly<Record<string, string>> = {
  'Cache-Control': 'no-cache',
  Pragma: 'no-cache',
  Expires: '0',
};

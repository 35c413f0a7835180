import { BROWSER_COLUMN_WIDTH } from '../../src/platform/readableColumn';

/** Text safe inside HTML content and attribute values. */
export const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (character) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[character] ??
      character,
  );

/** A colour the brand document may give, accepted only in the plain hex forms CSS reads as such. */
export const safeColour = (colour: unknown, fallback: string): string =>
  typeof colour === 'string' && /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(colour) ? colour : fallback;

export interface LoadingViewInput {
  /** The app's name from the build settings. */
  displayName: string;
  /** The spinner's colour: the brand's own. */
  accent: string;
}

/**
 * The page's own styles: the loading view, drawn before any script has
 * arrived, and the ground around the app's readable column on a wide screen.
 * The loading view sits inside #root, so the app's first render replaces it
 * in the same frame; its ground is the splash's white, so nothing flashes.
 */
export const loadingViewStyle = ({ accent }: LoadingViewInput): string =>
  [
    // The app's own column and ground: white, as wide as the app's column, on light grey.
    'html, body { background: #F2F2F2; }',
    '.boot { flex: 1; display: flex; flex-direction: column; align-items: center; justify-content: center;',
    `  width: 100%; max-width: ${BROWSER_COLUMN_WIDTH}px; margin: 0 auto;`,
    '  background: #FFFFFF; color: #4F4F4F; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }',
    '.boot-name { margin: 0 0 24px; font-size: 28px; font-weight: 700; letter-spacing: 0.02em; }',
    `.boot-spinner { width: 40px; height: 40px; border-radius: 50%; border: 4px solid #F2F2F2; border-top-color: ${accent};`,
    '  animation: boot-turn 0.9s linear infinite; }',
    '.boot-text { margin: 16px 0 0; font-size: 14px; color: #828282; }',
    '@keyframes boot-turn { to { transform: rotate(360deg); } }',
    '@media (prefers-reduced-motion: reduce) { .boot-spinner { animation-duration: 3s; } }',
  ].join('\n');

/** The loading view's markup, placed inside the page's #root element. */
export const loadingViewMarkup = ({ displayName }: LoadingViewInput): string =>
  `<div class="boot" id="boot" role="status" aria-live="polite">` +
  `<p class="boot-name">${escapeHtml(displayName)}</p>` +
  `<div class="boot-spinner" aria-hidden="true"></div>` +
  `<p class="boot-text">Loading…</p>` +
  `</div>`;

export interface PageInput extends LoadingViewInput {
  /** The content policy given in the page itself (a host may send the same as a header). */
  policy: string;
  /** The brand's colour for the browser's own bars. */
  themeColour: string;
}

/**
 * index.html as exported, with the loading view in #root, its style, the
 * content policy, the web app manifest and the service worker's small
 * registration script (loaded after the app's own, never in their way).
 */
export const finishPage = (html: string, input: PageInput): string => {
  if (!/<div id="root"><\/div>/.test(html)) {
    throw new Error('index.html has no empty <div id="root"></div> to put the loading view in');
  }
  const head = [
    `<meta http-equiv="Content-Security-Policy" content="${escapeHtml(input.policy)}">`,
    `<link rel="manifest" href="/manifest.webmanifest">`,
    `<link rel="icon" type="image/png" sizes="192x192" href="/icons/icon-192.png">`,
    `<link rel="apple-touch-icon" href="/icons/icon-192.png">`,
    `<style id="boot-style">${loadingViewStyle(input)}</style>`,
  ].join('\n    ');
  return (
    html
      // The exported page's own theme colour gives way to the brand's.
      .replace(/\s*<meta name="theme-color"[^>]*>/i, '')
      // A stray attribute the template spells as in JSX; the browser ignores it.
      .replace(/\s*<meta httpEquiv="X-UA-Compatible"[^>]*\/>/, '')
      .replace(/<meta charset="utf-8" \/>/i, (charset) => `${charset}\n    ${head}`)
      .replace(
        '</head>',
        `  <meta name="theme-color" content="${escapeHtml(input.themeColour)}">\n</head>`,
      )
      .replace('<div id="root"></div>', `<div id="root">${loadingViewMarkup(input)}</div>`)
      .replace('</body>', '<script src="/sw-register.js" defer></script>\n</body>')
  );
};

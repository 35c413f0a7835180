import { type GrowthFigures, growthRows } from './growth';

/** The budgets the bench holds the app to (the README lists the same). */
export const BUDGETS = Object.freeze({
  /** Main web bundle, gzip, at most this many times the floor's (built without the gesture and animation libraries, as the app's browser build is). */
  bundleRatio: 1.2,
  /** First screen visible minus the splash, at most this many times the floor's first screen. */
  firstScreenRatio: 1.3,
  /** Product cells mounted when the catalogue opens. */
  cells: 100,
  /** First search keystroke to the next frame, ms, at 1× and at 4× CPU. */
  keystroke: { 1: 50, 4: 200 } as Record<number, number>,
  /** JS heap after scrolling the catalogue to its end, after GC. */
  heapAfterScrollBytes: 20 * 1024 * 1024,
  /** Cached configuration, download held back: start-up proceeds this long after the cache read. */
  cachedStartMs: 2000,
  cachedStartToleranceMs: 50,
  /** Slow shop Wi-Fi, first start, compressed files: the first pixels that are not a blank page. */
  slowFirstPaintMs: 1000,
  /** Slow shop Wi-Fi, first start, compressed files: the welcome screen. */
  slowWelcomeMs: 8_000,
  /** Repeat start with the service worker, 1× CPU, minus the splash: at most this many times the floor's first screen at 1×. */
  repeatRatio: 1.2,
});

export interface RateFigures {
  floorFirstScreen: number;
  floorHeap: number;
  appFirstScreenMounted: number;
  appVisible: number;
  appHeap: number;
  toGrid: number;
  cells: number;
  domNodes: number;
  wheel: boolean;
  touch: boolean;
  keystroke: number;
  heapAfterScroll: number;
  cachedStart: number[];
}

export interface Figures {
  bundle: { app: { raw: number; gzip: number }; floor: { raw: number; gzip: number } };
  byRate: Record<number, RateFigures>;
  /** First start on slow shop Wi-Fi from the compressed server, ms from the start of the page. */
  slow: { paint: number; welcome: number };
  /** Repeat start with the service worker in place, 1× CPU, ms minus the splash. */
  repeat: { welcome: number; dashboard: number };
  growth?: GrowthFigures;
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const MB = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
const ms = (value: number) => value.toFixed(0);
const ratio = (value: number) => value.toFixed(2);
const yesNo = (value: boolean) => (value ? 'yes' : 'no');

/** The results as a Markdown table, and whether every budget holds. */
export const renderTable = (figures: Figures, runs: number): { table: string; allMet: boolean } => {
  const one = figures.byRate[1];
  const four = figures.byRate[4];
  const rows: string[][] = [];
  let allMet = true;
  const row = (cells: string[], met?: boolean) => {
    if (met === false) allMet = false;
    rows.push([...cells, met === undefined ? '—' : yesNo(met)]);
  };

  const { app, floor } = figures.bundle;
  const bundleRatio = app.gzip / floor.gzip;
  row(
    [
      'main web bundle, gzip',
      `${kB(app.gzip)} (${(app.raw / 1e6).toFixed(2)} MB raw)`,
      `${kB(floor.gzip)} (${(floor.raw / 1e6).toFixed(2)} MB raw)`,
      ratio(bundleRatio),
      `≤ ${BUDGETS.bundleRatio}`,
    ],
    bundleRatio <= BUDGETS.bundleRatio,
  );
  const r1 = one.appVisible / one.floorFirstScreen;
  const r4 = four.appVisible / four.floorFirstScreen;
  row(
    [
      'first screen visible minus the 2000 ms splash, 1× / 4×',
      `${ms(one.appVisible)} / ${ms(four.appVisible)} ms`,
      `${ms(one.floorFirstScreen)} / ${ms(four.floorFirstScreen)} ms`,
      `${ratio(r1)} / ${ratio(r4)}`,
      `≤ ${BUDGETS.firstScreenRatio}`,
    ],
    r1 <= BUDGETS.firstScreenRatio && r4 <= BUDGETS.firstScreenRatio,
  );
  row([
    'first screen mounted (under the splash), 1× / 4×',
    `${ms(one.appFirstScreenMounted)} / ${ms(four.appFirstScreenMounted)} ms`,
    `${ms(one.floorFirstScreen)} / ${ms(four.floorFirstScreen)} ms`,
    `${ratio(one.appFirstScreenMounted / one.floorFirstScreen)} / ${ratio(
      four.appFirstScreenMounted / four.floorFirstScreen,
    )}`,
    '—',
  ]);
  row([
    'JS heap on the first screen, after GC',
    MB(one.appHeap),
    MB(one.floorHeap),
    ratio(one.appHeap / one.floorHeap),
    '—',
  ]);
  row([
    'catalogue: tap to the first cell, 1× / 4×',
    `${ms(one.toGrid)} / ${ms(four.toGrid)} ms`,
    '—',
    '—',
    '—',
  ]);
  const cells = Math.max(one.cells, four.cells);
  row(
    [
      'catalogue: product cells mounted of 750',
      `${cells} (${Math.round(one.domNodes).toLocaleString('en')} DOM nodes)`,
      '—',
      '—',
      `≤ ${BUDGETS.cells}`,
    ],
    cells <= BUDGETS.cells,
  );
  const wheel = one.wheel && four.wheel;
  const touch = one.touch && four.touch;
  row(
    ['catalogue: scrolls with wheel / touch', `${yesNo(wheel)} / ${yesNo(touch)}`, '—', '—', 'yes'],
    wheel && touch,
  );
  row(
    [
      'catalogue: first search keystroke, 1× / 4×',
      `${ms(one.keystroke)} / ${ms(four.keystroke)} ms`,
      '—',
      '—',
      `≤ ${BUDGETS.keystroke[1]} / ${BUDGETS.keystroke[4]} ms`,
    ],
    one.keystroke <= BUDGETS.keystroke[1] && four.keystroke <= BUDGETS.keystroke[4],
  );
  const heap = Math.max(one.heapAfterScroll, four.heapAfterScroll);
  row(
    [
      'catalogue: JS heap after scrolling to the end, after GC',
      MB(heap),
      '—',
      '—',
      `≤ ${MB(BUDGETS.heapAfterScrollBytes)}`,
    ],
    heap <= BUDGETS.heapAfterScrollBytes,
  );
  const starts = [...one.cachedStart, ...four.cachedStart];
  const within = (value: number) =>
    Math.abs(value - BUDGETS.cachedStartMs) <= BUDGETS.cachedStartToleranceMs;
  row(
    [
      'cached configuration, download held back 5 s: proceeds after the cache read, 1× / 4× (worst)',
      `${ms(worst(one.cachedStart))} / ${ms(worst(four.cachedStart))} ms`,
      '—',
      '—',
      `${BUDGETS.cachedStartMs} ± ${BUDGETS.cachedStartToleranceMs} ms`,
    ],
    starts.every(within),
  );

  const { slow, repeat } = figures;
  row(
    [
      'slow Wi-Fi first start (400 ms, 50 KB/s, 4× CPU, compressed): first visible paint',
      `${ms(slow.paint)} ms`,
      '—',
      '—',
      `≤ ${BUDGETS.slowFirstPaintMs} ms`,
    ],
    slow.paint <= BUDGETS.slowFirstPaintMs,
  );
  row(
    [
      'slow Wi-Fi first start (400 ms, 50 KB/s, 4× CPU, compressed): welcome screen',
      `${ms(slow.welcome)} ms`,
      '—',
      '—',
      `≤ ${BUDGETS.slowWelcomeMs} ms`,
    ],
    slow.welcome <= BUDGETS.slowWelcomeMs,
  );
  for (const [what, value] of [
    ['welcome screen', repeat.welcome],
    ['dashboard of a signed-in customer', repeat.dashboard],
  ] as const) {
    const repeatRatio = value / one.floorFirstScreen;
    row(
      [
        `repeat start with the service worker, 1×: ${what} minus the 2000 ms splash`,
        `${ms(value)} ms`,
        `${ms(one.floorFirstScreen)} ms`,
        ratio(repeatRatio),
        `≤ ${BUDGETS.repeatRatio}`,
      ],
      repeatRatio <= BUDGETS.repeatRatio,
    );
  }

  for (const { cells, met } of figures.growth ? growthRows(figures.growth) : []) row(cells, met);

  const header = ['measure', 'app', 'floor', 'ratio', 'target', 'met'];
  const lines = [header, header.map(() => '---'), ...rows].map(
    (cells) => `| ${cells.join(' | ')} |`,
  );
  lines.push('', `Medians of ${runs} run(s) per CPU rate; Chromium headless, 390×844, cache off.`);
  return { table: lines.join('\n'), allMet };
};

/** The growth rows alone (`BENCH_ONLY=growth`), in the same columns. */
export const renderGrowthTable = (
  growth: GrowthFigures,
  runs: number,
): { table: string; allMet: boolean } => {
  const rows = growthRows(growth);
  const header = ['measure', 'app', 'floor', 'ratio', 'target', 'met'];
  const lines = [
    header,
    header.map(() => '---'),
    ...rows.map(({ cells, met }) => [...cells, met === undefined ? '—' : yesNo(met)]),
  ].map((cells) => `| ${cells.join(' | ')} |`);
  lines.push('', `Medians of ${runs} run(s); Chromium headless, 390×844.`);
  return { table: lines.join('\n'), allMet: rows.every(({ met }) => met !== false) };
};

/** The figure furthest from 2000 ms. */
const worst = (values: number[]): number =>
  values.reduce(
    (far, value) =>
      Math.abs(value - BUDGETS.cachedStartMs) > Math.abs(far - BUDGETS.cachedStartMs) ? value : far,
    values[0],
  );

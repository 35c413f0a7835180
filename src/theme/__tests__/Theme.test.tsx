/* eslint-disable @typescript-eslint/no-require-imports -- modules that read the brand document at load are required after it is installed */
import { render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppContext } from '../../app/AppContext';
import { installTestConfig, sampleConfig } from '../../testing/testConfig';
import { FONT_SIZES, Theme, createTheme } from '../Theme';
import { useTheme } from '../useTheme';
import { contrastRatio, TEXT_CONTRAST } from '../contrast';
import { headerLogoSize, splashLogoOverride } from '../logoSizes';

describe('Theme', () => {
  it.each([
    [0, 14, 14],
    [2, 14, 16],
    [-1, 40, 39],
  ])('with offset %d, fontSize%d is %d', (offset, size, expected) => {
    // Overrides replace whole top-level keys of the sample document, so `fonts` has to be spread
    // to keep the faces while only the offset changes. The styles add it to each size: 14 + 2 =
    // 16, 40 - 1 = 39.
    const config = sampleConfig({ fonts: { ...sampleConfig().fonts, offset } });
    const theme = createTheme(config, 360);
    // The style names are built from a number at run time, which the exact type of `styles` cannot
    // be indexed by.
    const styles = theme.styles as unknown as Record<string, { fontSize: number }>;
    expect(styles[`fontSize${size}`].fontSize).toBe(expected);
  });

  it('adds the offset to every size and to the message and text styles', () => {
    const config = sampleConfig({ fonts: { ...sampleConfig().fonts, offset: 2 } });
    const { styles } = createTheme(config, 360);
    const named = styles as unknown as Record<string, { fontSize: number }>;
    // `FONT_SIZES` and the `fontSizeN` styles are written out separately in the theme; a size
    // listed without its style makes this lookup throw.
    expect(FONT_SIZES.map((size) => named[`fontSize${size}`].fontSize)).toEqual(
      FONT_SIZES.map((size) => size + 2),
    );
    // The whole style is compared, so the colour is pinned too: the palette's red after darkening
    // for white, not as the palette holds it.
    expect(styles.errorMessage).toEqual({ fontSize: 16, color: '#DB382E' });
    expect(styles.successMessage.fontSize).toBe(16);
    expect(styles.regularText).toEqual({ fontSize: 16, fontFamily: 'Poppins-Regular' });
    expect(styles.regularGreyText.fontSize).toBe(20);
  });

  it('takes colour, faces and window-relative sizes from its inputs', () => {
    const config = sampleConfig({ colors: { primary: '#123456' } });
    const theme = createTheme(config, 400);
    // This blue is dark enough to read both under white text and on white, so the fill and the
    // text colour come back unchanged.
    expect(theme.primaryColor).toBe('#123456');
    expect(theme.styles.textPrimaryColor.color).toBe('#123456');
    expect(theme.styles.fontBold.fontFamily).toBe('Poppins-Bold');
    expect(theme.styles.fontExtraBold.fontFamily).toBe('Poppins-ExtraBold');
    // Shares of the 400-point window: 0.84 gives 336, 0.08 gives 32 and 0.2 gives 80. They are
    // floating-point products, hence the comparison by closeness.
    expect(theme.containerMaxWidth).toBeCloseTo(336);
    expect(theme.eightPercentOfWidth).toBeCloseTo(32);
    expect(theme.styles.container.marginLeft).toBeCloseTo(32);
    expect(theme.styles.width20Percent.width).toBeCloseTo(80);
  });

  it('draws text on the primary colour in black for a light brand colour, else in white', () => {
    expect(createTheme(sampleConfig({ lightColor: true }), 360).onPrimaryColor).toBe('#000000');
    expect(createTheme(sampleConfig({ lightColor: false }), 360).onPrimaryColor).toBe('#FFFFFF');
    // The sample document sets `lightColor` to false itself, so leaving it out of the overrides
    // also ends in white.
    expect(createTheme(sampleConfig(), 360).onPrimaryColor).toBe('#FFFFFF');
  });

  // The palette's red, green, grey and link blue, and every brand colour, as
  // the theme draws them: text in them, or on them, reads (a ratio of 4.5).
  it.each([
    ['#558B2F', false],
    ['#E65100', false],
    ['#00838F', false],
    ['#F9A825', true],
    ['#FFF59D', true],
    ['#123456', false],
  ])('keeps text readable with the brand colour %s (light: %s)', (primary, lightColor) => {
    const theme = createTheme(sampleConfig({ colors: { primary }, lightColor }), 360);
    // Everything the theme draws as text on white. These must read whatever `lightColor` says,
    // since that flag only changes the colour drawn on the primary fill.
    const onWhite = [
      theme.primaryTextColor,
      theme.grey,
      theme.color.href,
      theme.styles.errorMessage.color,
      theme.styles.successMessage.color,
      theme.styles.regularGreyText.color,
      theme.styles.textPrimaryColor.color,
    ];
    for (const color of onWhite) {
      expect(contrastRatio(color as string, '#FFFFFF')).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    }
    // The fill is measured against its own text colour, which is black in the rows marked light.
    // Measuring against white would fail for a pale yellow that is correctly left alone.
    expect(
      contrastRatio(theme.primaryColor as string, theme.onPrimaryColor),
    ).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it('keeps a brand colour that already reads as the brand has it', () => {
    const theme = createTheme(sampleConfig({ colors: { primary: '#AD1457' } }), 360);
    expect(theme.primaryColor).toBe('#AD1457');
    expect(theme.primaryTextColor).toBe('#AD1457');
    // A light one under black text stays too; only its text on white is darkened.
    const light = createTheme(
      sampleConfig({ colors: { primary: '#F9A825' }, lightColor: true }),
      360,
    );
    expect(light.primaryColor).toBe('#F9A825');
    expect(light.primaryTextColor).not.toBe('#F9A825');
  });

  it('is built from the brand document in force when it is first read', () => {
    // `Theme` reads the holder of its own module registry. A document installed through the import
    // at the top would not reach the copy loaded here, so the installer is required inside the
    // callback as well.
    jest.isolateModules(() => {
      // The isolated registry has a holder of its own.
      const testing =
        require('../../testing/testConfig') as typeof import('../../testing/testConfig');
      testing.installTestConfig({ fonts: { ...sampleConfig().fonts, offset: 2 } });
      const { Theme } = require('../index') as typeof import('../index');
      // This first read builds the theme, after the document was installed: 14 + 2 = 16.
      expect(Theme.styles.fontSize14.fontSize).toBe(16);
      expect(Theme.styles.errorMessage.fontSize).toBe(16);
    });
  });
});

describe('the theme in force', () => {
  // The holder is shared by the tests of this file, so the plain sample document is put back for
  // whichever runs next.
  afterEach(() => {
    installTestConfig();
  });

  it('follows the document in force, built once for each document', () => {
    installTestConfig({ fonts: { ...sampleConfig().fonts, offset: 2 } });
    const first = Theme.styles;
    expect(Theme.styles.fontSize14.fontSize).toBe(16);
    // Identity, not equality, is what shows the caching: a theme rebuilt on each read would have
    // equal styles in a new object.
    expect(Theme.styles).toBe(first);
    // Installing creates a new document object, and themes are kept per document, so the next read
    // through the same `Theme` builds another: 14 + 4 = 18.
    installTestConfig({ fonts: { ...sampleConfig().fonts, offset: 4 } });
    expect(Theme.styles.fontSize14.fontSize).toBe(18);
    expect(Theme.styles).not.toBe(first);
  });

  it.each([
    ['inside the provider, of the document it hands down', '#AA3300', '#AA3300'],
    ['outside it, of the document in force', undefined, '#2E7D5B'],
  ])('is, for a component %s', (_case, provided, expected) => {
    // The document in force differs in colour from the one provided, so the first row fails if the
    // hook ignores the provider.
    installTestConfig({ colors: { primary: '#2E7D5B' } });
    const Probe = () => <Text>{useTheme().primaryColor}</Text>;
    render(
      provided === undefined ? (
        <Probe />
      ) : (
        <AppContext.Provider
          value={{ config: sampleConfig({ colors: { primary: provided } }), appName: '' }}
        >
          <Probe />
        </AppContext.Provider>
      ),
    );
    expect(screen.getByText(expected)).toBeTruthy();
  });
});

describe('logo sizes', () => {
  it.each([
    ['pandro', { width: 115, height: 100 / 3 }],
    ['cordun-store', { width: 85.6, height: 97.6 }],
    ['gorvane', { width: 345, height: 86 }],
    ['JUB', { width: 117.7, height: 134.2 }],
  ])('header box of %s', (brand, size) => {
    expect(headerLogoSize(brand)).toEqual({ ...size, marginVertical: 20 });
  });

  it('gives no header size to a brand without an entry, whatever its case', () => {
    expect(headerLogoSize('')).toBeUndefined();
    expect(headerLogoSize('Pandro')).toBeUndefined();
    // Plain objects inherit `toString`, so a bare lookup by brand name would find a function here
    // instead of nothing.
    expect(headerLogoSize('toString')).toBeUndefined();
  });

  it.each([
    ['pandro', 360, { width: 118.8 }],
    ['rully-eco-store', 360, { width: 180 }],
    ['felbrin', 360, { width: 300 }],
    ['cordun-store', 360, { width: 153, height: 175 }],
    ['gorvane', 360, {}],
  ])('splash override of %s on a %d-point window', (brand, width, override) => {
    const actual = splashLogoOverride(brand, width);
    // The override is merged over the header's box, so a surplus key would displace a header
    // value. For an empty override this is the sole check, as the loop below has nothing to visit.
    expect(Object.keys(actual)).toEqual(Object.keys(override));
    for (const [key, value] of Object.entries(override)) {
      expect(actual[key as keyof typeof actual]).toBeCloseTo(value as number);
    }
  });
});

interface LogoModules {
  SplashScreenLogo: typeof import('../SplashScreenLogo').SplashScreenLogo;
  HeaderLogo: typeof import('../HeaderLogo').HeaderLogo;
}

/** Loads the logo components as a build of the given bundle identifier on a 360-point phone. */
const loadLogosFor = (bundleIdentifier: string): LogoModules => {
  const loaded: Partial<LogoModules> = {};
  // `SplashScreenLogo` works out its brand and override once, when its module loads, so each
  // bundle identifier needs a fresh registry. `jest.doMock` is not hoisted and affects only later
  // requires, so the mocks must come before them.
  jest.isolateModules(() => {
    // The components' hooks run on the renderer's own React, not a fresh copy.
    jest.doMock('react', () => React);
    // The device is the one thing that cannot run here.
    jest.doMock('../../platform/deviceInfo', () => ({
      ...jest.requireActual('../../platform/deviceInfo'),
      getBundleIdentifier: () => bundleIdentifier,
      getWindowSize: () => ({ width: 360, height: 780 }),
    }));
    loaded.SplashScreenLogo = (
      require('../SplashScreenLogo') as typeof import('../SplashScreenLogo')
    ).SplashScreenLogo;
    loaded.HeaderLogo = (require('../HeaderLogo') as typeof import('../HeaderLogo')).HeaderLogo;
  });
  // A mock registered with `doMock` outlives the isolated registry. The one for `deviceInfo` is
  // removed by the `afterEach` of the suite below.
  jest.dontMock('react');
  return loaded as LogoModules;
};

describe('HeaderLogo and SplashScreenLogo', () => {
  afterEach(() => jest.dontMock('../../platform/deviceInfo'));

  it.each([
    ['com.pandro.refill', { width: 118.8, height: 33.33 }, { width: 115, height: 33.33 }],
    ['com.cordun.refill', { width: 153, height: 175 }, { width: 85.6, height: 97.6 }],
  ])('on a 360-point window, %s', (bundleId, splash, header) => {
    const { SplashScreenLogo, HeaderLogo } = loadLogosFor(bundleId);
    render(<SplashScreenLogo />);
    // The style is an array of the header's box and the override, and flattening lets the later
    // one win. For pandro the width becomes 118.8 while the height of 33.33 and the margin of 20
    // stay from the header; for cordun both dimensions are replaced.
    const splashStyle = StyleSheet.flatten(screen.getByTestId('header-logo').props.style);
    expect(splashStyle.width).toBeCloseTo(splash.width);
    expect(splashStyle.height).toBeCloseTo(splash.height);
    expect(splashStyle.marginVertical).toBe(20);
    screen.unmount();

    render(<HeaderLogo />);
    const logo = screen.getByTestId('header-logo');
    const headerStyle = StyleSheet.flatten(logo.props.style);
    expect(headerStyle.width).toBeCloseTo(header.width);
    expect(headerStyle.height).toBeCloseTo(header.height);
    expect(logo.props.resizeMode).toBe('contain');
    expect(logo.props.source).toEqual({
      uri: expect.stringMatching(/\/app\/app-config\/(pandro|cordun-store)\/logo\.png$/),
    });
  });

  it('shows no logo on the splash of a build that matches no brand, and an unsized header logo', () => {
    const { SplashScreenLogo, HeaderLogo } = loadLogosFor('com.example.other');
    render(<SplashScreenLogo />);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the absence could be asserted.
    expect(screen.queryByTestId('header-logo')).toBeNull();
    expect(screen.getByTestId('splash-logo-empty')).toBeTruthy();
    screen.unmount();

    render(<HeaderLogo style={{ opacity: 0.5 }} />);
    // Without a brand the header's box is undefined and flattening skips it, so only the caller's
    // style is left, without even the margin.
    expect(StyleSheet.flatten(screen.getByTestId('header-logo').props.style)).toEqual({
      opacity: 0.5,
    });
  });
});

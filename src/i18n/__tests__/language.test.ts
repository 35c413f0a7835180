/*
 * Runs the language module against the device store, through start, switch and restart. The
 * language in force is module state and the choice is kept in the store, so both outlast a single
 * test; each test therefore calls startLanguage before it reads a text.
 */
import { deviceStore } from '../../platform/deviceStore';
import { offeredLanguages } from '../choose';
import { currentLanguage, LANGUAGE_KEY, menuLanguages, startLanguage, switchLanguage, t } from '..';

// Jest's device prefers "en-US" (expo-localization's answer here).
const GERMAN_SHOP = { offered: offeredLanguages({ languages: ['de', 'en'] }), country: 'DE' };

// A choice kept by an earlier test would otherwise win over the device's language.
beforeEach(async () => {
  await deviceStore.removeItems([LANGUAGE_KEY]);
});

// Leaves English in force: it is the only language offered here, so neither the device nor a kept
// choice can bring another.
afterAll(() => startLanguage({ ...GERMAN_SHOP, offered: offeredLanguages({}), testBuild: false }));

describe('the language in force', () => {
  it('follows the device when the shop offers its language, and the menu lists the shop’s', async () => {
    await startLanguage({ ...GERMAN_SHOP, testBuild: false });
    expect(currentLanguage()).toBe('en');
    expect(t('menu.receipts')).toBe('RECEIPTS');
    expect(menuLanguages()).toEqual(['de', 'en']);
  });

  it('is kept on the device when chosen in the menu, and chosen again at the next start', async () => {
    await startLanguage({ ...GERMAN_SHOP, testBuild: false });
    await expect(switchLanguage('de')).resolves.toBe(true);
    expect(t('menu.receipts')).toBe('BELEGE');
    expect(t('menu.cart', { count: 3 })).toBe('WARENKORB ( 3 )');
    expect(await deviceStore.getItem(LANGUAGE_KEY)).toBe('de');

    // Stands for the next launch. The device prefers English, so German can only come from the
    // stored choice.
    await startLanguage({ ...GERMAN_SHOP, testBuild: false });
    expect(currentLanguage()).toBe('de');
  });

  it('offers no choice in a shop of one language, yet keeps a test build’s pseudo-language', async () => {
    await deviceStore.setItem(LANGUAGE_KEY, 'pseudo');
    await startLanguage({ offered: offeredLanguages({}), country: 'GB', testBuild: true });
    // With a single shop language the menu stays empty even in a test build, but the kept
    // pseudo-language is still used.
    expect(menuLanguages()).toEqual([]);
    expect(t('menu.receipts')).toBe('[ŔÉÇÉÎÞŢŜ ~]');

    // The same kept value is ignored once the build is no test build, and the shop's English
    // returns.
    await startLanguage({ offered: offeredLanguages({}), country: 'GB', testBuild: false });
    expect(t('menu.receipts')).toBe('RECEIPTS');
  });

  it('offers the pseudo-language in the menu of a test build', async () => {
    await startLanguage({ ...GERMAN_SHOP, testBuild: true });
    expect(menuLanguages()).toEqual(['de', 'en', 'pseudo']);
  });
});

import { t } from '../i18n';
import { screenName } from './backButton';

/**
 * The browser tab's title: the screen as a person calls it and the shop's
 * name ("Shopping cart - Pandro"), or the shop's name alone on the dashboard
 * and on screens without a title. Never empty: a page needs a title.
 */
export const documentTitleFor =
  (shopName: string | undefined) =>
  (options: { title?: unknown } | undefined, route: { name: string } | undefined): string => {
    const shop = (shopName ?? '').trim();
    const title = typeof options?.title === 'string' ? options.title : route?.name;
    const screen = screenName(title);
    if (!screen || screen === t('screen.dashboard')) return shop || screen || 'Refill';
    return shop ? `${screen} - ${shop}` : screen;
  };

/*
 * The phone's script engine has no Intl.PluralRules, which the texts that
 * change with a count need: the polyfill is installed where it is missing,
 * with the rules of the languages the app formats. The browser has its own,
 * so the web twin of this file is empty and the main bundle carries none of it.
 */
import '@formatjs/intl-pluralrules/polyfill.js';
import '@formatjs/intl-pluralrules/locale-data/en.js';
import '@formatjs/intl-pluralrules/locale-data/de.js';
import '@formatjs/intl-pluralrules/locale-data/pl.js';

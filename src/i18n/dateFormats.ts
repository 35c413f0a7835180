import { format } from 'date-fns/format';
import { formatRelative } from 'date-fns/formatRelative';

import { upperCaseFirstLetter } from './upperCaseFirstLetter';
import { localeOf, usesEnglishForms } from './formats';
import type { FormatPlace } from './formats';

/*
 * Dates, in a language and the shop's country (see formats.ts). Only the
 * receipts show them, so the date library stays out of what the first screen
 * loads.
 */

/** The pattern of a receipt's row in the English list: "2 Mar, 2024 at 09:05:03 AM". */
export const RECEIPT_DATE_PATTERN = "d MMM, y 'at' hh:mm:ss aa";

/** A receipt row's date and time, in the phone's time zone, in the language's own pattern. */
export const formatReceiptDate = (date: Date, place: FormatPlace): string =>
  usesEnglishForms(place)
    ? format(date, RECEIPT_DATE_PATTERN)
    : new Intl.DateTimeFormat(localeOf(place), {
        day: 'numeric',
        month: 'short',
        year: 'numeric',
        hour: '2-digit',
        minute: '2-digit',
        second: '2-digit',
      }).format(date);

/**
 * A receipt's own date: in English the relative form as seen now ("Today at
 * 3:04 PM", "Last Monday at …"); elsewhere the weekday, date and time in the
 * language's pattern.
 */
export const formatOrderDate = (date: Date, now: Date, place: FormatPlace): string =>
  usesEnglishForms(place)
    ? upperCaseFirstLetter(formatRelative(date, now))
    : new Intl.DateTimeFormat(localeOf(place), {
        weekday: 'long',
        day: 'numeric',
        month: 'long',
        year: 'numeric',
        hour: '2-digit',
        minute: '2-digit',
      }).format(date);

import type { Analytics } from '../../services/customers';

/**
 * How many bottle pictures the estimate shows: one per bottle saved, a
 * started bottle counting whole, and a single picture while nothing has been
 * saved or nothing usable is known. A count sent as a numeric text (which
 * the backend is not expected to do) is read as that number.
 */
export const bottleCount = (analytics: Analytics | null | undefined): number => {
  const saved: unknown = analytics?.bottlesSaved;
  if (saved === undefined || saved === null) return 1;
  const value =
    typeof saved === 'number'
      ? saved
      : typeof saved === 'string' && saved.trim() !== ''
        ? Number(saved)
        : NaN;
  // An endless count (JSON reads 1e400 as one) cannot be drawn: it reads as
  // no usable count rather than stopping the screen.
  if (value === 0 || Number.isNaN(value) || value === Infinity) return 1;
  // Whole numbers from 0 up to, but not including, the count.
  return value > 0 ? Math.ceil(value) : 0;
};

import { boolean, decimalValue, integer, number, record, wholeValue } from './shared';

/** The scale reading; the app reads these names as they stand (no key conversion). */
export const scaleReadingSchema = record({
  success: boolean,
  scale: record({ id: integer, stable: boolean, weight: number }),
});

export const scaleControlBody = record(
  {
    weight: decimalValue,
    location: wholeValue,
    settlingMs: { type: 'number', minimum: 0 },
    unsettledReads: wholeValue,
  },
  ['location', 'settlingMs', 'unsettledReads'],
);

export const scaleControlAnswer = record({
  success: { type: 'boolean' },
  scales: { type: 'integer' },
  weight: { type: 'number' },
});

/*
 * Checks the rule that holds back a just-refused scale, using fixed millisecond times instead of a
 * clock. A table tests single sightings on both sides of each limit, then a loop feeds each
 * returned refusal into the next call, as a code held in view would.
 */
import { afterSighting, CODE_GONE_MS, RETRY_PAUSE_MS } from '../scaleRefusal';
import type { Refusal } from '../scaleRefusal';

const REFUSED: Refusal = { scale: 3, at: 10_000, seen: 10_000 };

describe('a scale recognised after a refusal', () => {
  // Both limits are exclusive: a gap of 999 ms since the last sighting still waits, 1000 ms does
  // not.
  it.each<[string, Refusal | undefined, number, number, boolean]>([
    ['no refusal', undefined, 3, 10_100, false],
    ['another scale', REFUSED, 4, 10_100, false],
    ['the same scale, still in view', REFUSED, 3, 10_000 + CODE_GONE_MS - 1, true],
    ['the same scale, out of view long enough', REFUSED, 3, 10_000 + CODE_GONE_MS, false],
    [
      'the same scale, seen lately, but the pause is over',
      { ...REFUSED, seen: 10_000 + RETRY_PAUSE_MS - 100 },
      3,
      10_000 + RETRY_PAUSE_MS,
      false,
    ],
    [
      'the same scale, seen lately, the pause not yet over',
      { ...REFUSED, seen: 10_000 + RETRY_PAUSE_MS - 300 },
      3,
      10_000 + RETRY_PAUSE_MS - 1,
      true,
    ],
  ])('%s', (_case, refusal, scale, now, waits) => {
    expect(afterSighting(refusal, scale, now).waits).toBe(waits);
  });

  it('counts the sighting of the refused scale as seen, and leaves another alone', () => {
    expect(afterSighting(REFUSED, 3, 10_400).refusal).toEqual({ ...REFUSED, seen: 10_400 });
    // `toBe` demands the very same object, not an equal copy.
    expect(afterSighting(REFUSED, 4, 10_400).refusal).toBe(REFUSED);
    // Held in view, each sighting keeps it waiting until the pause is over.
    let refusal: Refusal | undefined = REFUSED;
    const waited: boolean[] = [];
    // Runs from 10,300 to 13,000, ten sightings; the last is exactly 3000 ms after the refusal, so
    // it alone is free.
    for (let now = 10_300; now <= 10_000 + RETRY_PAUSE_MS; now += 300) {
      const next = afterSighting(refusal, 3, now);
      waited.push(next.waits);
      // Carries `seen` forward; without this the gap would reach 1200 ms at the fourth sighting
      // and end the wait early.
      refusal = next.refusal;
    }
    expect(waited).toEqual([...Array<boolean>(9).fill(true), false]);
  });
});

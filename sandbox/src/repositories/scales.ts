import type { Db } from '../db';

// The in-shop scales: numbered at each location, each with its weight and how it settles.

interface ScaleRow {
  id: number;
  location_id: number;
  number: number;
  weight: number;
  settle_reads: number;
  unsettled_left: number;
  settle_until: number;
}

export interface ScaleReading {
  number: number;
  weight: number;
  stable: boolean;
}

/**
 * One reading of a scale. A scale that "settles after n readings" answers unsettled
 * n times and then settled; after a settled answer the next weighing starts over, so
 * the app's retry shows every time. A settling time set from the till makes it read
 * unsettled until that moment.
 */
export function readScale(db: Db, locationId: number, number: number): ScaleReading | undefined {
  const scale = db
    .prepare('SELECT * FROM scales WHERE location_id = ? AND number = ?')
    .get(locationId, number) as ScaleRow | undefined;
  if (!scale) return undefined;
  let stable: boolean;
  if (scale.unsettled_left > 0) {
    db.prepare('UPDATE scales SET unsettled_left = unsettled_left - 1 WHERE id = ?').run(scale.id);
    stable = false;
  } else if (Date.now() < scale.settle_until) {
    stable = false;
  } else {
    stable = true;
    if (scale.settle_reads > 0) {
      db.prepare('UPDATE scales SET unsettled_left = settle_reads WHERE id = ?').run(scale.id);
    }
  }
  return { number: scale.number, weight: scale.weight, stable };
}

export interface ScaleSetting {
  number: number;
  /** Absent: the scale of that number at every location. */
  locationId: number | undefined;
  weight: number;
  /** Reads unsettled until this moment (ms); 0 for none. */
  settleUntil: number;
  /** Reads unsettled this many times first; absent: as the scale was set before. */
  reads: number | undefined;
}

/** Puts a weight on the scales of that number; how many there were. */
export function setScales(db: Db, setting: ScaleSetting): number {
  const { number, locationId, weight, settleUntil, reads } = setting;
  const where = locationId === undefined ? 'number = ?' : 'number = ? AND location_id = ?';
  const args = locationId === undefined ? [number] : [number, locationId];
  return db.transaction(() => {
    const scales = db.prepare(`SELECT * FROM scales WHERE ${where}`).all(...args) as ScaleRow[];
    for (const scale of scales) {
      const settleReads = reads ?? scale.settle_reads;
      db.prepare(
        'UPDATE scales SET weight = ?, settle_until = ?, settle_reads = ?, unsettled_left = ? WHERE id = ?',
      ).run(weight, settleUntil, settleReads, settleReads, scale.id);
    }
    return scales.length;
  })();
}

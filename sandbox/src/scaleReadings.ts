/** How long a settled reading may serve as the tare of a container weighed after it. */
const TARE_READING_MS = 30 * 60_000;

interface NotedReading {
  locationId: number;
  weight: number;
  at: number;
}

/**
 * The settled readings each customer was given lately. A temporary weight (the tare of
 * a container weighed empty at the shop) is taken only when it is one of these: a
 * weight the app sends on its own word would let a customer price a line at nothing.
 */
export class ScaleReadings {
  private byCustomer = new Map<number, NotedReading[]>();

  constructor(private readonly now: () => number) {}

  note(customerId: number, locationId: number, weight: number): void {
    const kept = (this.byCustomer.get(customerId) ?? []).slice(-4);
    this.byCustomer.delete(customerId);
    this.byCustomer.set(customerId, [...kept, { locationId, weight, at: this.now() }]);
    if (this.byCustomer.size > 10_000) {
      const [oldest] = this.byCustomer.keys();
      this.byCustomer.delete(oldest);
    }
  }

  /** Forgets the customers whose readings are all too old to serve. */
  sweep(): void {
    const now = this.now();
    for (const [customerId, readings] of this.byCustomer) {
      if (readings.every((reading) => now - reading.at > TARE_READING_MS))
        this.byCustomer.delete(customerId);
    }
  }

  /** Whether the customer was given this weight at this location within TARE_READING_MS. */
  gave(customerId: number, locationId: number, weight: number): boolean {
    const now = this.now();
    return (this.byCustomer.get(customerId) ?? []).some(
      (reading) =>
        reading.locationId === locationId &&
        Math.abs(reading.weight - weight) < 0.05 &&
        now - reading.at <= TARE_READING_MS,
    );
  }
}

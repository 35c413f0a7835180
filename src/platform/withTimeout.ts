/**
 * Settles as `work` does, or rejects with `message` once `ms` have passed,
 * whichever comes first; the timer ends either way.
 */
export const withTimeout = <T>(
  work: Promise<T>,
  ms: number,
  message = `Timed out after ${ms} ms`,
): Promise<T> =>
  new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });

import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { isAppActive, onAppActiveChange } from '../../platform/appActivity';
import { actionReadLiveScale } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';

/** About once a second while the customer fills: the display follows the pour. */
const READ_EVERY_MS = 1000;
/** After a failed reading the next waits twice as long, up to this. */
const LONGEST_WAIT_MS = 8000;

export interface LiveScale {
  /** The latest weight the scale gave, and whether it had settled. */
  reading?: { weight: number; stable: boolean };
  /** Why the latest reading failed (the scale not found, no connection); cleared by a reading. */
  failure?: string;
  /** Asks at once, after a failure. */
  retry: () => void;
}

/**
 * Reads the shop scale over and over while its screen is shown and the app
 * is in the foreground; leaving the screen, or the app, stops at once (an
 * answer still on its way is dropped). Failures back off, so a scale that is
 * missing or a backend in trouble is not asked every second.
 */
export const useLiveScale = (scaleId: number): LiveScale => {
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const [active, setActive] = useState(isAppActive);
  const [attempt, setAttempt] = useState(0);
  const [reading, setReading] = useState<LiveScale['reading']>();
  const [failure, setFailure] = useState<string>();

  useEffect(() => onAppActiveChange(setActive), []);

  useEffect(() => {
    if (!focused || !active) return undefined;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let wait = READ_EVERY_MS;
    const read = async () => {
      const answer = await dispatch(actionReadLiveScale(scaleId));
      if (stopped) return;
      if (answer.kind === 'reading') {
        setReading({ weight: answer.weight, stable: answer.stable });
        setFailure(undefined);
        wait = READ_EVERY_MS;
      } else {
        setFailure(answer.message);
        wait = Math.min(wait * 2, LONGEST_WAIT_MS);
      }
      timer = setTimeout(() => void read(), wait);
    };
    void read();
    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [dispatch, scaleId, focused, active, attempt]);

  return { reading, failure, retry: () => setAttempt((count) => count + 1) };
};

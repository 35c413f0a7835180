import { AccessibilityInfo } from 'react-native';
import type { HostInstance } from 'react-native';

/*
 * The app's screens slide in on a stack drawn by the app itself, which a
 * phone's screen reader does not take for a new screen: its focus would stay
 * where the customer pressed, on a screen now behind. After a navigation the
 * reader's focus goes to the new screen's heading instead, so it says where
 * the customer is and reading goes on from the top of that screen. Headings
 * offer themselves here as they mount (see useScreenHeading); the one whose
 * screen is in front takes the focus.
 */

/** Long enough for the new screen to have slid in: focus sent during the slide is lost. */
const SETTLE_MS = 500;

/** How long a screen (one loaded on demand among them) may take to show its heading. */
const WAIT_MS = 5000;

/** How often to look again for a heading that has not come yet. */
const RETRY_MS = 100;

interface OfferedHeading {
  node: HostInstance;
  /** 0 for the header's title, 1 for a heading on a screen that has no title. */
  rank: number;
  /** Whether the heading's screen is the one in front now. */
  inFront: () => boolean;
}

const offered = new Set<OfferedHeading>();
let pending: ReturnType<typeof setTimeout> | undefined;
let started = 0;

const frontHeading = (): OfferedHeading | undefined =>
  [...offered].filter((heading) => heading.inFront()).sort((a, b) => a.rank - b.rank)[0];

const attempt = () => {
  pending = undefined;
  const heading = frontHeading();
  if (heading) {
    AccessibilityInfo.sendAccessibilityEvent(heading.node, 'focus');
    return;
  }
  if (Date.now() - started < WAIT_MS) pending = setTimeout(attempt, RETRY_MS);
};

/** Once the screen navigated to has slid in, moves the screen reader's focus to its heading. */
export const focusNewScreenHeading = (): void => {
  if (pending !== undefined) clearTimeout(pending);
  started = Date.now();
  pending = setTimeout(attempt, SETTLE_MS);
};

/**
 * A heading that says something is on a screen; the returned function
 * withdraws it (it unmounted, or says nothing any more).
 */
export const offerScreenHeading = (
  node: HostInstance,
  rank: number,
  inFront: () => boolean,
): (() => void) => {
  const heading = { node, rank, inFront };
  offered.add(heading);
  return () => {
    offered.delete(heading);
  };
};

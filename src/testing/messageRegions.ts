import { screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type RegionRole = 'alert' | 'status';

/**
 * The message regions of `role` on the screen now, the empty ones among
 * them: a screen reader follows only a region that was there before its text.
 */
export const regionsOnScreen = (role: RegionRole = 'alert'): ReactTestInstance[] =>
  screen.root.findAll((node) => typeof node.type === 'string' && node.props.role === role);

/**
 * `text` is shown in exactly one region of `role`, and that region is one of
 * `before` (the same element, not a new one mounted with the text).
 */
export const expectSaidInRegionFrom = (
  before: ReactTestInstance[],
  text: string,
  role: RegionRole = 'alert',
): void => {
  const holding = regionsOnScreen(role).filter(
    (region) => within(region).queryAllByText(text).length > 0,
  );
  expect(holding).toHaveLength(1);
  expect(before).toContain(holding[0]);
};

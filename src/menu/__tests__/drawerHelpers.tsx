import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

type Ref = NavigationContainerRefWithCurrent<ParamListBase>;

/** Whether the drawer around the root route `name` is open now. */
export const drawerOpen = (ref: Ref, name = 'RootStackDrawer'): boolean => {
  const route = ref.getRootState()?.routes.find((candidate) => candidate.name === name);
  return (route?.state?.history ?? []).some(
    (entry) => (entry as { type?: string }).type === 'drawer',
  );
};

/** Opens the drawer from the header's menu icon, as the customer does. */
export const openMenu = async (ref: Ref, name = 'RootStackDrawer') => {
  fireEvent.press(screen.getAllByRole('button', { name: 'Open menu' }).at(-1)!);
  await waitFor(() => expect(drawerOpen(ref, name)).toBe(true));
};

/** The menu face of the drawer drawn last (the one on top). */
export const menu = () => within(screen.getAllByTestId('drawer-menu').at(-1)!);

/** The labels of the menu's buttons, top to bottom. */
export const menuLabels = () =>
  menu()
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string);

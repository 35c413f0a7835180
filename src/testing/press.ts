import { fireEvent, screen } from '@testing-library/react-native';

/** Presses the button the customer knows by `name` (its accessible name), as they would. */
export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

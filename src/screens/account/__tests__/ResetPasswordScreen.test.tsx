// The brand document must be in place before the app's modules load.
import '../../../testing/jestSetup';

import { fireEvent, screen } from '@testing-library/react-native';

import { PASSWORD_RECOVERY_NOT_SENT } from '../../../store/auth/messages';
import { useRecordingServer } from '../../../testing/recordingServer';
import { Theme } from '../../../theme';
import { ResetPasswordScreen } from '../ResetPasswordScreen';
import { renderApp } from './harness';

/**
 * The requests seen by this server are compared as a whole at the end of the test, so an extra or
 * missing request fails it.
 */
const backend = useRecordingServer();

it('says a dropped reset request was not sent, keeps the address, and a second press sends it', async () => {
  renderApp({ auth: { ResetPassword: ResetPasswordScreen } });
  const address = 'Ada@Example.com';
  fireEvent.changeText(await screen.findByLabelText('Email'), address);

  backend.replyOnce('POST', '/password/reset', { drop: true });
  fireEvent.press(screen.getByRole('button', { name: 'RESET PASSWORD' }));
  expect(await screen.findByText(PASSWORD_RECOVERY_NOT_SENT())).toHaveStyle({
    color: Theme.styles.errorMessage.color,
  });
  // The address must survive the failure, capitals included, because the second press sends
  // whatever the field still holds.
  expect(screen.getByLabelText('Email').props.value).toBe(address);

  backend.replyOnce('POST', '/password/reset', { body: { message: 'Sent' } });
  fireEvent.press(screen.getByRole('button', { name: 'RESET PASSWORD' }));
  await screen.findByText('We sent you a recovery email. Please check your Inbox.');
  expect(screen.queryByText(PASSWORD_RECOVERY_NOT_SENT())).toBeNull();
  // The dropped attempt is recorded too, so two entries are expected. The address travels with its
  // capitals kept, unlike the login request in storedSignIn.test.tsx, which is expected in lower
  // case.
  expect(backend.requests.map((request) => request.json)).toEqual([
    { email: address },
    { email: address },
  ]);
});

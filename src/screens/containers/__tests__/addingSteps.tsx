import { act, fireEvent, screen } from '@testing-library/react-native';

import { parseMultipart } from '../../../services/__tests__/multipart';
import type { RecordedRequest } from '../../../testing/recordingServer';
import { press } from '../../../testing/press';
import { camera } from './cameraStandIn';

export { press };

/** Presses a button once it shows, and lets what the press started settle. */
export const pressWhenShown = async (name: string) => {
  const button = await screen.findByRole('button', { name });
  await act(async () => fireEvent.press(button));
};

/** Takes the photo the stand-in camera hands back, and keeps it. */
export const takePhoto = async (uri = 'file:///photos/jar.jpg') => {
  camera.shutter = async () => ({ uri, width: 1200, height: 900 });
  const snap = await screen.findByRole('button', { name: 'SNAP IT!' });
  // The shutter answers asynchronously: let the photo land before going on.
  await act(async () => fireEvent.press(snap));
  await pressWhenShown('KEEPER');
};

/** Names the container and gives its count, then goes on. */
export const nameIt = async (name: string, quantity?: string) => {
  fireEvent.changeText(await screen.findByLabelText('* Container Name'), name);
  if (quantity !== undefined) fireEvent.changeText(screen.getByLabelText('* Quantity'), quantity);
  // The step keeps the details in the store before it moves on: let it finish.
  await act(async () => press('NEXT'));
};

/** The text parts of a container upload, by name, and the photo part. */
export const uploadOf = (request: RecordedRequest) => {
  const parts = parseMultipart(request);
  const fields = Object.fromEntries(
    parts.filter((part) => part.filename === undefined).map((p) => [p.name, p.body.toString()]),
  );
  return { names: parts.map((part) => part.name), fields, photo: parts[0] };
};

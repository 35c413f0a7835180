import { act, render } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ConfigSingleton, fixConfigForRun } from '../../config/ConfigSingleton';
import { useRecordingServer } from '../../testing/recordingServer';
import { installTestConfig, sampleConfig } from '../../testing/testConfig';
import App from '../App';

// The device: an Android phone on build 5 (it cannot run here).
jest.mock('../../platform/deviceInfo', () => ({
  ...jest.requireActual('../../platform/deviceInfo'),
  getOperatingSystem: () => 'android',
  getBuildNumber: () => '5',
}));
// Registering faces is the platform's; only which faces are asked for is looked at.
jest.mock('../../platform/fonts', () => ({
  ...jest.requireActual('../../platform/fonts'),
  loadFonts: jest.fn(() => Promise.resolve()),
  loadTextFaces: jest.fn(() => Promise.resolve()),
}));

const loaded = installTestConfig({
  name: 'Shop As Loaded',
  versions: { android: { build: '6', url: 'https://play.example/a' }, updateMessage: 'Newer' },
});
// Start-up fixes the document for the run before it shows the root.
fixConfigForRun();
const { loadTextFaces } = jest.requireMock('../../platform/fonts') as { loadTextFaces: jest.Mock };

// The app's requests reach a listening backend (unscripted: 404), not a closed port.
useRecordingServer();

it('keeps to the document it loaded with when a fresher one lands before the first frame', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The download finished between loading the modules and showing the root.
  ConfigSingleton.config = sampleConfig({
    name: 'Shop As Downloaded',
    fonts: {
      primary: 'Rubik-Regular',
      bold: 'Rubik-Bold',
      extraBold: 'Rubik-ExtraBold',
      offset: 0,
    },
    versions: { android: { build: '0', url: 'https://play.example/b' } },
  });

  const view = render(<App />);

  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Shop As Loaded', 'Newer']);
  const faces = Object.keys(loadTextFaces.mock.calls[0][0] as object);
  expect(faces).toEqual(expect.arrayContaining([loaded.fonts.primary, loaded.fonts.bold]));
  expect(faces).not.toContain('Rubik-Regular');
  act(() => view.unmount());
});

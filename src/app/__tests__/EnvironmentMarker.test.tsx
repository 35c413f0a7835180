/* eslint-disable @typescript-eslint/no-require-imports -- the theme reads the brand document when it loads */
import { render, screen } from '@testing-library/react-native';

import { installTestConfig } from '../../testing/testConfig';

// Has to run before the require below: a static import would be hoisted above this call and load
// the theme with no document installed.
installTestConfig();
const { EnvironmentMarker } =
  require('../EnvironmentMarker') as typeof import('../EnvironmentMarker');

describe('EnvironmentMarker', () => {
  // "staging-eu" pins that only the exact name "production" hides the marker.
  it.each(['staging', 'development', 'staging-eu'])('names a %s build on screen', (name) => {
    render(<EnvironmentMarker environmentName={name} />);
    expect(screen.getByLabelText(`Environment: ${name}`)).toHaveTextContent(name);
  });

  it('is not in a store build', () => {
    render(<EnvironmentMarker environmentName="production" />);
    expect(screen.toJSON()).toBeNull();
  });
});

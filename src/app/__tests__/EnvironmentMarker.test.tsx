/*
 * Checks the marker's label and text for builds that show it, and an empty tree for "production".
 */
import { render, screen } from '@testing-library/react-native';

import { EnvironmentMarker } from '../EnvironmentMarker';

describe('EnvironmentMarker', () => {
  // "staging-eu" shows that a name needs no listing: only exactly "production" hides the marker.
  it.each(['staging', 'development', 'staging-eu'])('names a %s build on screen', (name) => {
    render(<EnvironmentMarker environmentName={name} />);
    expect(screen.getByLabelText(`Environment: ${name}`)).toHaveTextContent(name);
  });

  it('is not in a store build', () => {
    render(<EnvironmentMarker environmentName="production" />);
    expect(screen.toJSON()).toBeNull();
  });
});

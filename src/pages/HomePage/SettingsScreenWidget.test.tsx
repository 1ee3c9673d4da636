import { fireEvent, screen, within } from '@testing-library/react-native';

import { controlledStore, renderHome } from '../../../test/home';

jest.mock('../../platform/system/hosts');
jest.mock('../../platform/storage/PreferenceStore');
jest.mock('../../platform/system/reportError');

// The settings tab as the home page shows it, with whatever settings the page gives it.
function renderSettings() {
  controlledStore();
  renderHome();
  fireEvent.press(screen.getByTestId('nav-settings'));
}

describe('settings screen for screen readers', () => {
  it('reads the language row as one plain text, "Bulgarian", with nothing to press in it', () => {
    renderSettings();
    const row = screen.getByTestId('language-row');
    // One element for the whole row: the screen reader does not stop on its parts.
    expect(row.props).toMatchObject({ accessible: true, accessibilityRole: 'text' });
    expect(row).toHaveAccessibleName('Bulgarian');
    expect(screen.queryByLabelText('Language')).toBeNull();
    expect(within(row).queryByRole('button')).toBeNull();
    for (const element of [row, ...row.findAll((node: { type: unknown }) => typeof node.type === 'string')]) {
      expect(element.props.onStartShouldSetResponder ?? element.props.onClick).toBeUndefined();
    }
  });
});

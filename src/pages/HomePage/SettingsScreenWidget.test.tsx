import { render, screen, within } from '@testing-library/react-native';

import { SettingsScreenWidget } from './SettingsScreenWidget';

function renderSettings() {
  render(
    <SettingsScreenWidget
      darkMode="false"
      setDarkMode={jest.fn()}
      width={360}
      height={523}
      clearance={140}
    />,
  );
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

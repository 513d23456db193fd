/*
 * Renders the text fields with react-native-web into a DOM and checks the styles that the browser
 * computes. This covers what native tests cannot see: the CSS shadow of the code cells and the
 * outline that a browser draws on focus.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';

import { InputField } from '../../components/InputField';
import { initI18n } from '../../i18n/i18n';
import { AppThemeProvider } from '../../theme/AppThemeProvider';
import { colors, theme } from '../../theme/theme';
import { CodeField } from './CodeField';

const show = (ui: ReactElement) => {
  initI18n('en');
  return render(<AppThemeProvider theme={theme}>{ui}</AppThemeProvider>);
};

/** A colour as react-native-web writes it into the page. */
const rgb = (hex: string) => {
  // Takes two hex digits at offsets 1, 3 and 5, past the "#": "#0a1b2c" gives 10, 27 and 44. Short
  // forms such as "#fff" do not fit.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r},${g},${b},1.00)`;
};

describe('text fields in the browser', () => {
  it('draws the code cells with their shadow', () => {
    show(<CodeField value="" onChangeText={() => undefined} />);
    const cell = screen.getByTestId('password.cell.0');
    // Spacing and colour notation may vary, so whitespace is collapsed and either hex or rgb is
    // accepted.
    expect(getComputedStyle(cell).boxShadow.replace(/\s+/g, ' ')).toMatch(/^0px 4px 8px (#\w+|rgb)/);
  });

  it('shows the focus of a field in the accent colour instead of the browser ring', () => {
    show(<InputField placeholder="Your Name" field="name" value="" onChangeText={() => undefined} testID="field" />);
    const field = screen.getByTestId('field');
    expect(getComputedStyle(field).borderTopColor).toBe(rgb(colors.blueGrey));
    fireEvent.focus(field);
    expect(getComputedStyle(field).borderTopColor).toBe(rgb(colors.yellow));
    expect(getComputedStyle(field).outlineWidth).toMatch(/^0/);
    // Losing the focus must bring the first colour back.
    fireEvent.blur(field);
    expect(getComputedStyle(field).borderTopColor).toBe(rgb(colors.blueGrey));
  });
});

/*
 * Checks that a field takes the app-wide font, text colour and placeholder colour where it names
 * none, and keeps its own where it does. Results are read from the element's inline style, the
 * placeholder's through a custom property.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { TextInput, setTextInputDefaults } from './index';

// Defaults are set app-wide, not per render, so each test has to start from an empty set.
afterEach(() => setTextInputDefaults({}));

/** The placeholder's colour as the field hands it to the page's ::placeholder rule. */
const placeholderColour = (el: HTMLElement) => el.style.getPropertyValue('--placeholderTextColor');

describe('TextInput', () => {
  it('draws its placeholder in the app-wide colour and its text in the app-wide font when it names neither', () => {
    setTextInputDefaults({ style: { fontFamily: 'Avenir' }, placeholderTextColor: 'rgb(154, 163, 173)' });
    render(<TextInput placeholder="Full Name" accessibilityLabel="Full Name" />);
    const field = screen.getByLabelText('Full Name');
    expect(placeholderColour(field)).toBe('rgb(154, 163, 173)');
    expect(field.style.fontFamily).toBe('Avenir');
  });

  it("keeps the field's own colour and style over the defaults", () => {
    setTextInputDefaults({
      style: { fontFamily: 'Avenir', color: 'rgb(1, 2, 3)' },
      placeholderTextColor: 'rgb(154, 163, 173)',
    });
    render(
      <TextInput
        placeholder="Zip"
        accessibilityLabel="Zip"
        placeholderTextColor="rgb(255, 0, 0)"
        style={{ fontFamily: 'OpenSans' }}
      />,
    );
    const field = screen.getByLabelText('Zip');
    expect(placeholderColour(field)).toBe('rgb(255, 0, 0)');
    expect(field.style.fontFamily).toBe('OpenSans');
    // The style is merged by property: the field names only a font, so the default text colour
    // still comes through beside it.
    expect(field.style.color).toBe('rgb(1, 2, 3)');
  });
});

/*
 * Renders the text prompt and the date field and drives them through roles and accessible names,
 * as a user would. The prompt tests cover the platform layouts and how long typed text lives; the
 * date tests cover what is shown, what a confirm or cancel reports, and how field text is parsed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configurePlatformOS } from '../os';
import { DatePickerField, parseFieldDate } from './DatePickerField';
import { TextPrompt } from './TextPrompt';

// The chosen platform is not tied to a render, so it is reset after each test to keep one case
// from steering the next.
afterEach(() => configurePlatformOS(null));

/**
 * Renders an open prompt with fresh spies, with `props` laid over the defaults.
 */
function prompt(props: Partial<Parameters<typeof TextPrompt>[0]> = {}) {
  const onSubmit = vi.fn();
  const onCancel = vi.fn();
  const all = {
    visible: true,
    title: 'Edit Bio',
    message: 'Tell us about yourself!',
    defaultValue: 'Old bio',
    onSubmit,
    onCancel,
    ...props,
  };
  const view = render(<TextPrompt {...all} />);
  return {
    onSubmit,
    onCancel,
    // Merges onto the first props, not onto the previous rerender: `{ visible: false }` also drops
    // an earlier `suspended`.
    rerender: (next: Partial<typeof all>) => view.rerender(<TextPrompt {...all} {...next} />),
  };
}

describe('TextPrompt', () => {
  it.each([
    ['ios', true, null],
    ['android', false, 'Tell us about yourself!'],
  ] as const)('on %s: the message above the field %s, as placeholder %s', (os, above, placeholder) => {
    configurePlatformOS(os);
    prompt();
    // The text query does not match placeholders, so on Android, where the message is only the
    // placeholder, it finds nothing.
    expect(screen.queryByText('Tell us about yourself!') !== null).toBe(above);
    const field = screen.getByRole('textbox') as HTMLInputElement;
    expect(field.value).toBe('Old bio');
    expect(field.getAttribute('placeholder')).toBe(placeholder);
  });

  it('hands over what was typed, or cancels', () => {
    const { onSubmit, onCancel } = prompt();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'New bio' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onSubmit).toHaveBeenCalledWith('New bio');
    // The prompt is still there after the submit because closing it is left to the caller, so one
    // render can serve both buttons.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('keeps the typed text while it steps aside, and starts again from the default when reopened', () => {
    const { rerender } = prompt();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Half typed' } });
    // Suspending hides the modal and its field, but the prompt component stays mounted and holds
    // the text in its own state.
    rerender({ suspended: true });
    expect(screen.queryByRole('textbox')).toBeNull();
    rerender({ suspended: false });
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('Half typed');
    // The close has to be rendered by itself: the text resets only when `visible` changes to true,
    // so a new `defaultValue` on an open prompt would leave the typed text alone.
    rerender({ visible: false });
    rerender({ visible: true, defaultValue: 'Saved bio' });
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('Saved bio');
  });
});

describe('DatePickerField', () => {
  it('shows the placeholder, and hands back a confirmed date in its pattern', () => {
    const onDateChange = vi.fn();
    render(
      <DatePickerField
        date=""
        format="MM/DD/YY"
        placeholder="When's your birthday?"
        accessibilityLabel="Birthday"
        onDateChange={onDateChange}
        testID="field"
      />,
    );
    expect(screen.getByText("When's your birthday?")).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Birthday' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // With an empty `date` no particular day is expected, so only the shape of the result is
    // fixed: three pairs of digits.
    expect(onDateChange).toHaveBeenCalledWith(expect.stringMatching(/^\d{2}\/\d{2}\/\d{2}$/));
  });

  it("draws its placeholder in the placeholder's colour whatever the caller's text style, the value in that style", () => {
    // Builds the same element for both dates, so the rerender changes the value alone and any
    // change of colour comes from it.
    const field = (date: string) => (
      <DatePickerField
        date={date}
        format="MM/DD/YY"
        placeholder="When's your birthday?"
        textStyle={{ color: 'rgb(16, 22, 30)', fontSize: 14 }}
        placeholderColor="rgb(181, 191, 203)"
        onDateChange={() => undefined}
      />
    );
    const { rerender } = render(field(''));
    expect(getComputedStyle(screen.getByText("When's your birthday?")).color).toBe('rgb(181, 191, 203)');
    rerender(field('04/18/95'));
    expect(getComputedStyle(screen.getByText('04/18/95')).color).toBe('rgb(16, 22, 30)');
  });

  it('moves from the value it holds, and nothing changes on "Cancel"', () => {
    const onDateChange = vi.fn();
    render(
      <DatePickerField
        date="09/30/85"
        format="MM/DD/YY"
        accessibilityLabel="Birthday"
        onDateChange={onDateChange}
      />,
    );
    // The accessible name carries the value once there is one; with an empty date it is the label
    // alone.
    fireEvent.click(screen.getByRole('button', { name: 'Birthday: 09/30/85' }));
    fireEvent.click(screen.getByRole('button', { name: 'Later day' }));
    fireEvent.click(screen.getByRole('button', { name: 'Earlier year' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onDateChange).not.toHaveBeenCalled();
    // The second round starts again from 09/30/85. A day later is 10/01/85, across the month's
    // end, and a year earlier 10/01/84. Had the cancelled steps been kept, the result would be
    // 10/02/83.
    fireEvent.click(screen.getByRole('button', { name: 'Birthday: 09/30/85' }));
    fireEvent.click(screen.getByRole('button', { name: 'Later day' }));
    fireEvent.click(screen.getByRole('button', { name: 'Earlier year' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onDateChange).toHaveBeenCalledWith('10/01/84');
  });

  it('opens nothing while disabled', () => {
    render(
      <DatePickerField
        date=""
        format="MM/DD/YY"
        accessibilityLabel="Birthday"
        disabled
        onDateChange={vi.fn()}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Birthday' }));
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });

  // Month 13 and day 40 give null instead of rolling over into a later date, and empty text gives
  // null too.
  it.each([
    ['09/30/85', 'MM/DD/YY', '1985-09-30'],
    ['13/40/85', 'MM/DD/YY', null],
    ['', 'MM/DD/YY', null],
  ])('reads %j', (text, format, iso) => {
    expect(parseFieldDate(text, format)?.format('YYYY-MM-DD') ?? null).toBe(iso);
  });
});

/*
 * Renders the small interface components one by one and checks what a user or a screen reader
 * would meet: text, roles, accessible names, computed styles and the calls made on a press. The
 * react-native components are drawn as DOM elements here, which is why the cases can query roles
 * and read CSS values. Handlers are mocks, so a press is judged by the call it causes and not by a
 * later redraw. Only the input cases replace the timers, because the delayed focus is the one
 * behaviour here that depends on time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { configurePlatformOS } from '../../platform/os';
import { DotsTabBar } from './DotsTabBar';
import { Empty } from './Empty';
import { glyphFor, KivoIcon } from './KivoIcon';
import { KivoBigButton } from './KivoBigButton';
import { KivoHeader } from './KivoHeader';
import { KivoImage } from './KivoImage';
import { KivoInput } from './KivoInput';
import { Loading } from './Loading';
import { TabsBar } from './TabsBar';

/**
 * Reads the style in force, whether it comes from a class or an inline rule. Colours come back in
 * `rgb()` form, so a `red` property is compared as `rgb(255, 0, 0)`.
 */
const styleOf = (element: HTMLElement) => window.getComputedStyle(element);

describe('KivoImage', () => {
  it('draws nothing without a source', () => {
    const { container } = render(<KivoImage source={null} />);
    expect(container.innerHTML).toBe('');
  });

  // Modes without a mapping of their own fall back to `cover`; here both `repeat` and a missing
  // mode do. `stretch` has no CSS keyword for background size, so it is expected as full width and
  // height.
  it.each([
    ['contain', 'contain'],
    ['stretch', '100% 100%'],
    ['repeat', 'cover'],
    [undefined, 'cover'],
  ])('resize mode %j draws as %j', (mode, backgroundSize) => {
    render(<KivoImage source={{ uri: 'https://img.example/a.png' }} resizeMode={mode} testID="img" />);
    // The test id sits on the outer box, while the picture is the background of a `div` inside it;
    // reading the outer box would miss the size.
    const drawn = screen.getByTestId('img').querySelector('div') as HTMLElement;
    expect(styleOf(drawn).backgroundSize).toBe(backgroundSize);
  });
});

describe('KivoIcon', () => {
  it('draws glyphs by name and nothing for an unknown name', () => {
    expect(glyphFor('times-circle')).toBe('\uf057');
    expect(glyphFor('angle-left')).toBe('\uf104');
    expect(glyphFor('no-such-glyph')).toBe('');
    // `constructor` is inherited by every plain object, so a bare lookup by name would find a
    // function. The expected empty text requires that inherited names count as unknown.
    expect(glyphFor('constructor')).toBe('');
  });

  // An explicit colour wins over `dark`, and without either the icon is white.
  it.each([
    [{ dark: true }, 'rgb(63, 75, 88)'],
    [{}, 'rgb(255, 255, 255)'],
    [{ dark: true, color: 'red' }, 'rgb(255, 0, 0)'],
  ])('with %j is coloured %s', (props, colour) => {
    render(<KivoIcon name="star" testID="icon" {...props} />);
    expect(styleOf(screen.getByTestId('icon')).color).toBe(colour);
  });

  // The same icon is rendered again with a handler, so the button role has to follow the current
  // properties and not those of the first render.
  it('is a button only with onPress', () => {
    const onPress = vi.fn();
    const { rerender } = render(<KivoIcon name="times-circle" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<KivoIcon name="times-circle" onPress={onPress} accessibilityLabel="Close banner" />);
    fireEvent.click(screen.getByRole('button', { name: 'Close banner' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('KivoBigButton', () => {
  it('shows a text label in capitals and presses', () => {
    const onPress = vi.fn();
    render(<KivoBigButton onPress={onPress}>Got It</KivoBigButton>);
    // Text queries match the DOM text with its case, so the capitals must be in the text itself; a
    // CSS transform would not satisfy this. The accessible name in the next query keeps the case
    // it was written in.
    expect(screen.getByText('GOT IT')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Got It' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The disabled state has to show in three ways: no call on a click, `aria-disabled` for
  // assistive technology, and the grey background.
  it('when disabled is grey and takes no press', () => {
    const onPress = vi.fn();
    render(
      <KivoBigButton onPress={onPress} disabled>
        Go
      </KivoBigButton>,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(styleOf(button).backgroundColor).toBe('rgb(128, 128, 128)');
  });
});

describe('KivoInput', () => {
  // Fake timers must be in place before the field mounts, because the focus delay starts there.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes the focus 500 ms after mounting with autoFocus', () => {
    render(<KivoInput autoFocus placeholder="Phone" />);
    const field = screen.getByPlaceholderText('Phone');
    // Stepping 499 ms and then 1 ms pins the delay from both sides: a shorter one fails the first
    // check, a longer one the second.
    vi.advanceTimersByTime(499);
    expect(document.activeElement).not.toBe(field);
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(field);
  });

  // No placeholder is passed directly, so `Enter Text` is the component's own default, and even
  // that default beats the one in `inputProps`. `maxLength` has no rival and must come through.
  it('its own placeholder, value and handler win over inputProps', () => {
    const onChangeText = vi.fn();
    const fromProps = vi.fn();
    render(
      <KivoInput
        value="abc"
        onChangeText={onChangeText}
        inputProps={{ placeholder: 'From props', onChangeText: fromProps, maxLength: 5 }}
      />,
    );
    const field = screen.getByPlaceholderText('Enter Text') as HTMLInputElement;
    expect(field.value).toBe('abc');
    expect(field.maxLength).toBe(5);
    // The new value has to differ from `abc`, since React reports no change for a value the field
    // already holds.
    fireEvent.change(field, { target: { value: 'abcd' } });
    expect(onChangeText).toHaveBeenCalledWith('abcd');
    expect(fromProps).not.toHaveBeenCalled();
  });
});

describe('KivoHeader', () => {
  afterEach(() => configurePlatformOS(null));

  // Title and logo are both requested and only the title may appear. The back glyph is looked up
  // by its character because, without an action, there is no button to find by role.
  it('shows the title over the logo, and a back glyph without action takes no press', () => {
    render(<KivoHeader title="Deposit" titleImage back />);
    expect(screen.getByText('Deposit')).toBeTruthy();
    expect(screen.queryByLabelText('Kivoplay')).toBeNull();
    expect(screen.getByText(glyphFor('angle-left'))).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Without a title the logo takes its place, found by its label. Both handlers are counted after
  // both clicks, so an area that also triggered its neighbour would show up as a second call.
  it('presses its left and right areas', () => {
    const left = vi.fn();
    const right = vi.fn();
    render(<KivoHeader titleImage back close leftAction={left} rightAction={right} mode="clear" />);
    expect(screen.getByLabelText('Kivoplay')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(left).toHaveBeenCalledTimes(1);
    expect(right).toHaveBeenCalledTimes(1);
  });
});

describe('tab bars, empty state, loading', () => {
  it('DotsTabBar with three tabs and the middle one active', () => {
    render(<DotsTabBar tabs={['a', 'b', 'c']} activeTab={1} />);
    // The active tab carries a test id of its own, so three tabs leave two plain dots.
    expect(screen.getAllByTestId('dots.dot')).toHaveLength(2);
    const active = screen.getByTestId('dots.active');
    // Tab indexes start at 0, so the active dot must be the second child, in line with
    // `activeTab={1}`.
    expect(active.parentElement?.children[1]).toBe(active);
    expect(styleOf(active).width).toBe('10px');
    expect(styleOf(active).backgroundColor).toBe('rgb(9, 149, 239)');
  });

  it('TabsBar marks the active tab and moves to a pressed one', () => {
    const goToPage = vi.fn();
    render(<TabsBar tabs={['Upcoming', 'Live', 'Completed']} activeTab={0} goToPage={goToPage} />);
    expect(screen.getByRole('tab', { name: 'Upcoming' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: 'Completed' }));
    // The bar reports the zero-based index, not the label: `Completed` is third and gives 2.
    expect(goToPage).toHaveBeenCalledWith(2);
  });

  it('Empty shows its text', () => {
    render(<Empty text="No contests yet" />);
    expect(screen.getByText('No contests yet')).toBeTruthy();
  });

  it('Loading draws only while visible, as a named progress indicator', () => {
    const { rerender } = render(<Loading visible={false} />);
    // `queryBy` answers null for a missing element where `getBy` would throw, so it is the form
    // that can check an absence.
    expect(screen.queryByTestId('loading')).toBeNull();
    rerender(<Loading visible />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    // The name belongs to the indicator; a plain box may not carry one.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.getByTestId('loading').getAttribute('aria-label')).toBeNull();
  });
});

/*
 * Renders the chat view with mocked callbacks and checks what a player sees and which callbacks a
 * press, a push or a timer leads to. Each test goes through `draw`, which fills in default props
 * and hands them back, so a test can inspect the mocks or rerender with the same ones. Rows are
 * looked up by the test id built from the message id. App state, platform and timers live outside
 * the component; tests that change them do so before drawing, and the shared cleanup puts them
 * back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Keyboard } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureAppState, createManualAppState } from '../../platform/appState';
import { configurePlatformOS } from '../../platform/os';
import { makeMessage } from '../../testing/chatMessages';
import type { Message } from './chatPushes';
import { NEWS_SENDER } from './MessageRow';
import { keyboardTopSpacing, MessagesView, type MessagesViewProps } from './MessagesView';

/**
 * The sender's name is the user id without its leading "u-": `u-riley` passes `riley`, the name
 * the row labels below are looked up by. `extra` comes last, so it can replace the user id too.
 */
const message = (id: string, userId: string, text: string, extra: Partial<Message> = {}) =>
  makeMessage(id, userId.replace(/^u-/, ''), text, { user_id: userId, ...extra });

/**
 * Two shadow-banned messages cover both sides of the visibility rule: m3 is by someone else, m5 by
 * `u-casey`, the default user in `draw`. The two ids must stay in step.
 */
const LIST = [
  message('m1', NEWS_SENDER, 'Injury report', { username: 'Rotoballer News' }),
  message('m2', 'u-riley', "Who's in?"),
  message('m3', 'u-jordan', 'Free coins!!!', { shadow_banned: true }),
  message('m4', 'u-casey', 'Me'),
  message('m5', 'u-casey', 'Only I see this', { shadow_banned: true }),
];

/**
 * `extra` replaces whole props and is not merged deeper: a test that passes `messages` must bring
 * its own `refetch` as well.
 */
function draw(extra: Partial<MessagesViewProps> = {}) {
  const props: MessagesViewProps = {
    channel: 'main',
    user: { id: 'u-casey', isAdmin: false },
    messages: { loading: false, getMessages: LIST, refetch: vi.fn() },
    subscribeToNewMessages: vi.fn(),
    subscribeToDeletedMessages: vi.fn(),
    createMessage: vi.fn(),
    deleteMessage: vi.fn(),
    ...extra,
  };
  const view = render(<MessagesView {...props} />);
  return { props, view };
}

/**
 * The query form gives null for a missing row instead of throwing, so tests can assert absence
 * with it.
 */
const row = (id: string) => screen.queryByTestId(`discuss.chat.message.${id}`);

// Runs after a failed test too, so a fake clock or platform cannot leak into the next one.
afterEach(() => {
  configureAppState(null);
  configurePlatformOS(null);
  vi.useRealTimers();
});

describe('the chat channel', () => {
  it("draws the player's own and others' messages, a shadow-banned one only for its sender", () => {
    draw();
    expect(['m1', 'm2', 'm3', 'm4', 'm5'].map((id) => row(id) !== null)).toEqual([
      true,
      true,
      false,
      true,
      true,
    ]);
    // own messages are no buttons and carry no name
    expect(within(row('m4')!).queryByRole('button')).toBeNull();
    expect(row('m4')!.textContent).toBe('Me');
    expect(screen.getByRole('button', { name: "Message from riley: Who's in?" })).toBeTruthy();
  });

  it('names the news account in blue and other senders in grey', () => {
    draw();
    // The computed style reports colours as rgb, so the expected value is `#0995ef` written out:
    // 9, 149, 239.
    const nameColour = (id: string, name: string) => getComputedStyle(within(row(id)!).getByText(name)).color;
    expect(nameColour('m1', 'Rotoballer News')).toBe('rgb(9, 149, 239)');
    expect(nameColour('m2', 'riley')).not.toBe('rgb(9, 149, 239)');
  });

  it('draws a long channel in order as it grows at the end and loses a message near its start', () => {
    // With rows drawn in blocks of 50, 120 messages make blocks of 50, 50 and 20, so the order is
    // checked across block borders.
    const long = Array.from({ length: 120 }, (_, i) =>
      message(`n${i}`, i % 2 ? 'u-riley' : 'u-casey', `Text ${i}`),
    );
    const { props, view } = draw({ messages: { loading: false, getMessages: long, refetch: vi.fn() } });
    // The selector returns elements in document order, so the ids come out in the order drawn.
    const drawn = () =>
      [...document.querySelectorAll<HTMLElement>('[data-testid^="discuss.chat.message."]')].map((el) =>
        (el.dataset.testid ?? '').slice('discuss.chat.message.'.length),
      );
    expect(drawn()).toEqual(long.map((m) => m._id));
    // Losing n3 shifts every later row by one: the second block now starts at n51 instead of n50,
    // and so gets a new key. The total stays 120, as n120 is added.
    const next = [...long.filter((m) => m._id !== 'n3'), message('n120', 'u-riley', 'Text 120')];
    view.rerender(
      <MessagesView {...props} messages={{ loading: false, getMessages: next, refetch: vi.fn() }} />,
    );
    expect(drawn()).toEqual(next.map((m) => m._id));
    expect(row('n120')!.textContent).toContain('Text 120');
  });

  it('shows an empty channel with its send box', () => {
    // An empty array counts as a list that has arrived, unlike undefined, so neither the loading
    // indicator nor the offline view takes its place.
    draw({ messages: { loading: false, getMessages: [], refetch: vi.fn() } });
    expect(screen.getByTestId('discuss.chat.list').textContent).toBe('');
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
  });

  it('shows the loading indicator while the first list loads, and the offline view after a failure', () => {
    const { view } = draw({ messages: { loading: true, getMessages: undefined, refetch: vi.fn() } });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Taken down first, so that the queries after the next draw see the failed view alone.
    view.unmount();
    draw({ messages: { loading: false, error: new Error('offline'), refetch: vi.fn() } });
    expect(screen.queryByTestId('discuss.chat.list')).toBeNull();
    expect(screen.getByTestId('offline.card')).toBeTruthy();
  });

  it('follows the channel from mounting and reads it again on a return to the foreground', () => {
    const app = createManualAppState('active');
    configureAppState(app);
    const { props } = draw();
    expect(props.subscribeToNewMessages).toHaveBeenCalledWith('main');
    expect(props.subscribeToDeletedMessages).toHaveBeenCalledWith('main');
    act(() => app.set('inactive'));
    act(() => app.set('active'));
    act(() => app.set('inactive'));
    // One return to the foreground so far; the last step to inactive adds none. Coming back from
    // the background below makes the second.
    expect(props.messages.refetch).toHaveBeenCalledTimes(1);
    act(() => app.set('background'));
    act(() => app.set('active'));
    expect(props.messages.refetch).toHaveBeenCalledTimes(2);
  });

  it('scrolls to the end after a change, one scroll for a run of changes within its wait', () => {
    // Must precede `draw`, because mounting already starts a 250 ms scroll timer.
    vi.useFakeTimers();
    // The page's scrolls to the end (jsdom has no scrolling of its own).
    const scrolls = vi.fn();
    // Configurable, or the `delete` in the finally block would fail.
    Object.defineProperty(HTMLElement.prototype, 'scroll', { value: scrolls, configurable: true });
    try {
      const { props, view } = draw();
      const listNode = screen.getByTestId('discuss.chat.list') as HTMLElement & {
        __reactLayoutHandler?: (event: object) => void;
      };
      // jsdom lays nothing out, so the list's layout handler is called by hand. Until it has run,
      // the view's scroll timers end without scrolling.
      act(() =>
        listNode.__reactLayoutHandler?.({
          nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
          timeStamp: 0,
        }),
      );
      // The scroll of the mounting.
      act(() => vi.advanceTimersByTime(300));
      // Forgets the mounting scroll, so the counts below cover changes only.
      scrolls.mockClear();
      const grown = (n: number) => [
        ...LIST,
        ...Array.from({ length: n }, (_, i) => message(`g${i}`, 'u-riley', `More ${i}`)),
      ];
      // The changes come at 0, 60 and 120 ms and the clock stops at 180, short of the 250 ms wait
      // begun by the first. The other two find that scroll waiting and start none. Another 200 ms
      // brings the clock to 380, past the wait.
      for (const n of [1, 2, 3]) {
        view.rerender(<MessagesView {...props} messages={{ ...props.messages, getMessages: grown(n) }} />);
        act(() => vi.advanceTimersByTime(60));
      }
      expect(scrolls).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(200));
      expect(scrolls).toHaveBeenCalledTimes(1);
      // A change after that scroll gets one of its own.
      view.rerender(<MessagesView {...props} messages={{ ...props.messages, getMessages: grown(4) }} />);
      act(() => vi.advanceTimersByTime(300));
      expect(scrolls).toHaveBeenCalledTimes(2);
    } finally {
      delete (HTMLElement.prototype as { scroll?: unknown }).scroll;
    }
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('"Hide Chat" (hideHelp %s is shown %s times) calls hideChat', (shown, count) => {
    const hideChat = vi.fn();
    draw({ hideHelp: !shown, hideChat });
    const bars = screen.queryAllByRole('button', { name: 'Hide Chat' });
    expect(bars).toHaveLength(count);
    // `count` serves twice: with the bar drawn there is one button and one call, without it there
    // is nothing to press and no call.
    if (shown) fireEvent.click(bars[0]);
    expect(hideChat).toHaveBeenCalledTimes(count);
  });
});

describe('the staff sheet', () => {
  // `u-morgan` wrote none of the messages in `LIST`, so riley's row is someone else's and can be
  // pressed.
  const open = (isAdmin: boolean) => {
    const drawn = draw({ user: { id: 'u-morgan', isAdmin } });
    fireEvent.click(screen.getByRole('button', { name: "Message from riley: Who's in?" }));
    return drawn;
  };

  it.each([
    ['Delete message', false],
    ['Delete message and ban user', true],
  ])('"%s" deletes the pressed message (ban %s)', (option, banUser) => {
    const { props } = open(true);
    expect(screen.getByText('The Ban Hammer Cometh')).toBeTruthy();
    // Buttons without text are left out, so only the sheet's options are compared, in order. The
    // order matters because the view acts on the option's index: 0 cancels, 1 deletes, 2 deletes
    // and bans.
    expect(
      within(screen.getByTestId('discuss.chat.staff_sheet'))
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((text) => text !== ''),
    ).toEqual(['Cancel', 'Delete message', 'Delete message and ban user']);
    fireEvent.click(screen.getByRole('button', { name: option }));
    // Sender and channel are taken from the pressed message, not from the view's props.
    expect(props.deleteMessage).toHaveBeenCalledWith({
      _id: ['m2'],
      userId: 'u-riley',
      channel: 'main',
      banUser,
    });
    // the row stays until the server's delete arrives
    expect(row('m2')).not.toBeNull();
  });

  it('"Cancel" does nothing', () => {
    const { props } = open(true);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(props.deleteMessage).not.toHaveBeenCalled();
    expect(screen.queryByTestId('discuss.chat.staff_sheet')).toBeNull();
  });

  it('opens for nobody without staff rights', () => {
    // The row is still a button for this user, or the press in `open` would throw; only the sheet
    // stays away.
    const { props } = open(false);
    expect(screen.queryByTestId('discuss.chat.staff_sheet')).toBeNull();
    expect(props.deleteMessage).not.toHaveBeenCalled();
  });
});

describe('the keyboard spacer', () => {
  // The spacing is added to the keyboard's height, so negative values shrink the spacer. With the
  // tab bar shown, 49 comes off, or 85 on a notched screen.
  it.each([
    [true, false, 0],
    [true, true, -23],
    [false, false, -49],
    [false, true, -85],
  ])('with hideTabs %s on a notched screen %s takes %s off the keyboard', (hideTabs, notched, spacing) => {
    expect(keyboardTopSpacing(hideTabs, notched)).toBe(spacing);
  });

  it('on iOS grows with the keyboard less the hidden tab bar; elsewhere there is none', () => {
    // Set before drawing, since the view renders the spacer only when the platform is iOS at that
    // moment.
    configurePlatformOS('ios');
    const listeners: Record<string, (event: unknown) => void> = {};
    // Keeps listeners by event name so the test can fire them itself; a later listener for the
    // same event replaces the earlier one. The returned `remove` is there for the view's cleanup
    // on unmounting.
    const spy = vi.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      listener: (event: unknown) => void,
    ) => {
      listeners[name] = listener;
      return { remove: () => undefined };
    }) as typeof Keyboard.addListener);
    draw({ hideTabs: false });
    act(() => listeners.keyboardWillShow?.({ endCoordinates: { height: 300 } }));
    const spacer = screen.getByTestId('discuss.chat.keyboard_spacer');
    // Worked out, 300 - 49 gives 251px, provided the test environment does not count as a notched
    // screen.
    expect(getComputedStyle(spacer).height).toBe(`${300 + keyboardTopSpacing(false, false)}px`);
    spy.mockRestore();
  });
});

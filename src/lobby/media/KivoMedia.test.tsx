/*
 * Checks the media slide on two levels: the pure function that turns a quiz or stream into texts,
 * and the drawn card with spies for its callbacks. Taps are made on the button found by its label,
 * and the spy that was called shows which way the slide led.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KivoMediaCardView, mediaFace, type KivoMediaCardViewProps } from './KivoMedia';

/**
 * Has no video id, so it stands for a quiz that is not live yet; tests add the id to make it live.
 */
const quiz = { title: 'Tonight', startTime: '2027-06-11T00:00:00Z', prize: 1000 };

/**
 * Starts from a slide with neither quiz nor stream and fresh spies. The overrides come last and
 * win, and the props are returned so that a test can read the spies.
 */
function draw(overrides: Partial<KivoMediaCardViewProps>) {
  const props: KivoMediaCardViewProps = {
    quiz: false,
    liveStream: null,
    navigateToTrivia: vi.fn(),
    navigateToReferral: vi.fn(),
    showKivoPopup: vi.fn(),
    switchToDiscussTab: vi.fn(),
    ...overrides,
  };
  const view = render(<KivoMediaCardView {...props} />);
  return { props, view };
}

describe('the media slide', () => {
  it('before the quiz is live: the start time, a countdown, "Today\'s Prize" and the popup', () => {
    const face = mediaFace('trivia', quiz, null);
    expect(face).toMatchObject({
      title: 'Kivo Trivia (FREE)',
      subtitle: 'Tonight',
      info: "Today's Prize: $1,000",
    });
    expect(face?.countdownTo).toBeTruthy();
    // Matches only the shape, because the label is in local time and depends on the machine's time
    // zone.
    expect(face?.button).toMatch(/^\d{1,2}:\d\d (AM|PM)$/);
    const { props } = draw({ trivia: true, quiz });
    // The body is a button too, but its label joins title and subtitle, so this exact name finds
    // only the small one.
    fireEvent.click(screen.getByRole('button', { name: face?.button }));
    expect(props.navigateToTrivia).not.toHaveBeenCalled();
    const popup = (props.showKivoPopup as ReturnType<typeof vi.fn>).mock.calls[0][0];
    expect(popup).toMatchObject({
      title: "Trivia hasn't started yet",
      content: 'Refer a friend for an extra life in the upcoming game!',
      okBtnLabel: 'Ok',
      altOkBtnLabel: 'Later',
      closeBtn: true,
      delay: 0,
    });
    // Calls the popup's button by hand, as the spy draws nothing.
    popup.okBtnCb();
    expect(props.navigateToReferral).toHaveBeenCalledTimes(1);
  });

  it('once live: "ENTER NOW", no countdown, and the game on a tap', () => {
    expect(mediaFace('trivia', { ...quiz, youtubeId: 'y1' }, null)).toMatchObject({
      button: 'ENTER NOW',
      countdownTo: undefined,
    });
    const { props } = draw({ trivia: true, quiz: { ...quiz, youtubeId: 'y1' } });
    fireEvent.click(screen.getByRole('button', { name: 'ENTER NOW' }));
    expect(props.navigateToTrivia).toHaveBeenCalledTimes(1);
  });

  it('the TV slide: "Watch Now" for a stream without a title, and the Ruzud Uzodir tab on a tap', () => {
    expect(mediaFace('tv', false, { subTitle: 'Sam' })).toMatchObject({
      title: 'Kivo TV is LIVE',
      subtitle: 'Watch Now',
      info: 'Hosted by: Sam',
    });
    const { props } = draw({ tv: true, liveStream: { title: 'Show' } });
    fireEvent.click(screen.getByRole('button', { name: 'WATCH NOW' }));
    expect(props.switchToDiscussTab).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['trivia', { trivia: true, quiz }],
    ['tv', { tv: true, liveStream: { title: 'Show', subTitle: 'Sam' } }],
  ] as const)('the %s slide: its title between the confetti, its texts white', (kind, props) => {
    draw(props);
    const title = screen.getByTestId(`lobby.media.${kind}.title`);
    // Reads the children of the title's parent, so the test covers their order and would notice an
    // extra element in the line.
    const line = [...(title.parentElement?.children ?? [])];
    expect(line.map((el) => el.getAttribute('data-testid'))).toEqual([
      `lobby.media.${kind}.confetti_left`,
      `lobby.media.${kind}.title`,
      `lobby.media.${kind}.confetti_right`,
    ]);
    // Computed styles report colours in rgb form, whatever notation the style sheet uses.
    const white = 'rgb(255, 255, 255)';
    expect(getComputedStyle(title).color).toBe(white);
    expect(getComputedStyle(screen.getByTestId(`lobby.media.${kind}.button_label`)).color).toBe(white);
  });

  it('draws nothing without its quiz or stream', () => {
    // Each slide is given the other one's data, which shows that it does not fall back on the
    // wrong source.
    expect(draw({ trivia: true, liveStream: { title: 'x' } }).view.container.innerHTML).toBe('');
    expect(draw({ tv: true, quiz }).view.container.innerHTML).toBe('');
  });
});

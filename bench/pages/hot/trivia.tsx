import { createRoot } from 'react-dom/client';
import { Animated } from 'react-native';
import { EAppConsts } from '../../../src/core/app/appSlice';
import { navigateToTrivia } from '../../../src/core/navigation/screenPushes';
import { appStore } from '../../../src/core/store/appStore';
import { handleFrames } from '../../../src/tracking';
import { nextFrame, until } from './frames';

/**
 * Live trivia's question panel: an OPEN_QUESTION frame handed to the socket
 * client's frame handler until the panel's first frame of its slide, against
 * a bare `Animated` view started by the same frame; and a tap on an answer
 * until its request leaves. Every time is a `requestAnimationFrame` stamp
 * (or an event's time stamp), never a wall clock.
 */

// The panel waits 500 points below its place and slides in over 500 ms; the floor does the same.
const OUT = 500;
const SLIDE_MS = 500;
const PANEL = '[data-testid="trivia.panel"]';

let floorValue: Animated.Value | null = null;
let floorBox: HTMLElement | null = null;

/** A bare animated view over the bottom of the page, out of sight and taking no taps. */
function floorView(): Animated.Value {
  if (floorValue) return floorValue;
  const value = new Animated.Value(OUT);
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;left:0;right:0;bottom:0;height:300px;pointer-events:none;z-index:5';
  document.body.appendChild(host);
  createRoot(host).render(
    <Animated.View
      style={{ height: 300, backgroundColor: 'white', transform: [{ translateY: value }] }}
      testID="bench.trivia.floor"
    />,
  );
  floorValue = value;
  floorBox = host;
  return value;
}

/** The vertical offset a view's own transform gives it; NaN while it is not in the page. */
function offsetOf(el: Element | null): number {
  const transform = el instanceof HTMLElement ? el.style.transform : '';
  return Number(/translateY\(([-\d.e]+)px\)/.exec(transform)?.[1] ?? Number.NaN);
}

/** Brings the quiz in as the socket announces it and opens the trivia screen on the Lobby's stack. */
export async function triviaEnter(quizFrames: string[]): Promise<void> {
  handleFrames(quizFrames);
  appStore().dispatch(navigateToTrivia(EAppConsts.NAVIGATOR_LOBBY));
  floorView();
  await until(
    () =>
      document.querySelector('[data-testid="trivia.screen"]') !== null &&
      appStore().getState().trivia.answerSheet !== null,
  );
}

/**
 * From the frame during which the message came (it arrives in a task after
 * that frame is drawn) until the first frame whose callbacks see the view
 * moved. The floor's animation is started before the watch begins, so the
 * watch's frame callback runs after the animation's in every frame.
 */
export function triviaSlide(which: 'floor' | 'app', text: string): Promise<number> {
  return new Promise((resolve) => {
    requestAnimationFrame((arrived) => {
      setTimeout(() => {
        let moved: () => boolean;
        if (which === 'app') {
          handleFrames([text]);
          moved = () => offsetOf(document.querySelector(PANEL)) < OUT;
        } else {
          JSON.parse(text);
          const value = floorView();
          Animated.timing(value, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
          moved = () => offsetOf(floorBox?.querySelector('[data-testid="bench.trivia.floor"]') ?? null) < OUT;
        }
        const watch = (at: number) => {
          if (moved()) resolve(at - arrived);
          else requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      }, 0);
    });
  });
}

/** The floor's view back out of sight, and the page quiet again. */
export async function triviaFloorOut(): Promise<void> {
  const value = floorView();
  await new Promise((resolve) => setTimeout(resolve, SLIDE_MS + 100));
  value.setValue(OUT);
  await nextFrame();
}

/** Waits until the panel is fully in (its slide over), answering the centre of an answer's row. */
export async function triviaPanelIn(index: number): Promise<{ x: number; y: number }> {
  await until(() => offsetOf(document.querySelector(PANEL)) === 0);
  await nextFrame();
  const row = document.querySelector(`[data-testid="trivia.panel.answer.${index}"]`);
  if (!row) throw new Error(`the panel has no answer ${index}`);
  const box = row.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

let tapAt: number | null = null;
let frameStamps: number[] = [];
let watching = 0;
/**
 * Starts listening for the tap and every frame's stamp from then on. The tap
 * counts from the moment the page hears the finger lift (the pointer's
 * release reaching its first listener): how long the browser takes to hand
 * an input event over is not the app's, and a test driver's press and
 * release come several milliseconds apart.
 */
export function triviaTapWatch(): void {
  // The page's list of requests is bounded: the answer's must find room.
  performance.clearResourceTimings();
  tapAt = null;
  frameStamps = [];
  const run = ++watching;
  window.addEventListener(
    'pointerup',
    () => {
      tapAt = performance.now();
    },
    { capture: true, once: true },
  );
  const stamp = (at: number) => {
    if (run !== watching) return;
    frameStamps.push(at);
    if (frameStamps.length < 240) requestAnimationFrame(stamp);
  };
  requestAnimationFrame(stamp);
}

/** After the tap: how many frames began between it and the answer's request leaving. */
export async function triviaTapFrames(): Promise<{ ms: number; frames: number }> {
  const sent = () =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/answerQuestion'))
      .map((entry) => entry.startTime)
      .filter((at) => tapAt !== null && at >= tapAt);
  await until(() => tapAt !== null && sent().length > 0, 10_000);
  const leftAt = sent()[0];
  const frames = frameStamps.filter((at) => at > tapAt! && at <= leftAt).length;
  return { ms: leftAt - tapAt!, frames };
}

/** The question closed and its results hidden, as the socket says; until the panel has gone. */
export async function triviaClose(texts: string[]): Promise<void> {
  handleFrames(texts);
  await until(() => document.querySelector(PANEL) === null, 10_000);
  await nextFrame();
}

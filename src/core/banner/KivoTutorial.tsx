import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Text } from '../../platform/ui';
import { hideKivoTutorial, resetKivoTutorial } from '../common/commonSlice';
import { useSlide } from './useSlide';
import type { AppDispatch, RootState } from '../store/store';

/** Something on screen whose place can be measured. */
export type MeasurableElement = {
  measure: (
    callback: (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void,
  ) => void;
};

export type TutorialStep = { element?: MeasurableElement | null; text?: string };
export type TutorialParams = { steps?: TutorialStep[]; completeCallback?: () => void };

export const BUBBLE_GAP = 20;
export const BUBBLE_ROOM = 150;
export const BUBBLE_ABOVE = 100;
export const BUBBLE_MOVE_MS = 600;
export const BUBBLE_LEAVE_MS = 300;
export const BUBBLE_LEAVE_OFFSET = -200;

/** Where the bubble goes for an element at top y with height h in a window H high. */
export function placeBubble(y: number, h: number, windowHeight: number) {
  const below = y + h + BUBBLE_GAP;
  const highlightCoords = { top: y + h, bottom: windowHeight - y };
  if (windowHeight < below + BUBBLE_ROOM)
    return { bubbleTop: y - BUBBLE_ABOVE, inverse: true, highlightCoords };
  return { bubbleTop: below, inverse: false, highlightCoords };
}

/** The layer's own place on screen: its top edge and height, in window coordinates. */
export type LayerBox = { top: number; height: number };

/**
 * The bubble's place and the lit band in the coordinates of the layer that
 * draws them. Elements are measured in window coordinates, while the layer
 * covers only its hosting screen (which may start below a header), so both
 * are moved up by the layer's top; the bubble is kept inside the layer so that
 * it is never drawn off screen.
 */
export function placeInLayer(y: number, h: number, layer: LayerBox, bubbleHeight = 0) {
  const bottom = layer.top + layer.height;
  const place = placeBubble(y, h, bottom);
  const highest = Math.max(0, layer.height - bubbleHeight);
  return {
    bubbleTop: Math.min(highest, Math.max(0, place.bubbleTop - layer.top)),
    inverse: place.inverse,
    highlightCoords: { top: place.highlightCoords.top - layer.top, bottom: bottom - y },
  };
}

export type KivoTutorialViewProps = {
  show: boolean;
  params: TutorialParams | null;
  hideKivoTutorial: () => void;
  resetKivoTutorial: () => void;
};

type Highlight = { top: number; bottom: number } | null;

function isMeasurable(value: unknown): value is MeasurableElement {
  return (
    typeof value === 'object' && value !== null && typeof (value as MeasurableElement).measure === 'function'
  );
}

function measureBox(element: MeasurableElement, done: (top: number, height: number) => void) {
  element.measure((_x, _y, _w, height, _pageX, pageY) => done(pageY, height));
}

/** The coach marks: a dimmed layer with one band left lit and a bubble that explains it. */
export function KivoTutorialView({
  show,
  params,
  hideKivoTutorial,
  resetKivoTutorial,
}: KivoTutorialViewProps) {
  const [currentStep, setCurrentStep] = useState(0);
  const [inverse, setInverse] = useState(false);
  const [highlightCoords, setHighlightCoords] = useState<Highlight>(null);
  const { offset, moveTo } = useSlide();
  const moving = useRef(false);
  const layer = useRef<View>(null);
  const layerBox = useRef<LayerBox | null>(null);
  const bubbleHeight = useRef(0);
  // The step the bubble was last sent to, and a redraw for a step that changed during the move.
  const measured = useRef<{ params: TutorialParams | null; step: number } | null>(null);
  const latest = useRef({ params, currentStep });
  latest.current = { params, currentStep };
  const [, settle] = useState(0);
  // Each measurement and the leaving move get a number; an answer for an older one is dropped.
  const generation = useRef(0);

  // After any update while shown and not moving: measure the step's element and move there.
  useEffect(() => {
    if (!show || moving.current) return;
    moving.current = true;
    const step = params?.steps?.[currentStep];
    const element = step?.element;
    if (!params || !step || !isMeasurable(element)) {
      moving.current = false;
      return;
    }
    measured.current = { params, step: currentStep };
    const mine = ++generation.current;
    // Asked first, so that its answer is in before the element's.
    const host = layer.current as unknown;
    if (isMeasurable(host)) {
      measureBox(host, (top, height) => {
        layerBox.current = height > 0 ? { top, height } : null;
      });
    }
    try {
      measureBox(element, (y, h) => {
        if (mine !== generation.current) return;
        const box = layerBox.current ?? { top: 0, height: Dimensions.get('window').height };
        const spot = placeInLayer(y, h, box, bubbleHeight.current);
        setHighlightCoords(spot.highlightCoords);
        setInverse(spot.inverse);
        moveTo(spot.bubbleTop, BUBBLE_MOVE_MS, () => {
          moving.current = false;
          const now = latest.current;
          const sent = measured.current;
          if (!sent || sent.params !== now.params || sent.step !== now.currentStep) settle((n) => n + 1);
        });
      });
    } catch {
      // an element that went away cannot be measured
      moving.current = false;
    }
  });

  const steps = Array.isArray(params?.steps) ? params.steps : [];

  const _nextStep = () => {
    if (currentStep + 1 >= steps.length) {
      moving.current = true;
      generation.current += 1;
      const complete = params?.completeCallback;
      moveTo(BUBBLE_LEAVE_OFFSET, BUBBLE_LEAVE_MS, () => {
        moving.current = false;
        try {
          complete?.();
        } catch {
          // the host's callback owns its faults
        }
        hideKivoTutorial();
        resetKivoTutorial();
        setCurrentStep(0);
        setHighlightCoords(null);
        // The next tutorial starts with its bubble in sight, not where this one left it.
        moveTo(0, 0, () => undefined);
      });
      return;
    }
    setCurrentStep(currentStep + 1);
  };

  if (!show) return null;
  const text = steps[currentStep]?.text;
  return (
    <Pressable
      ref={layer}
      style={styles.layer}
      onPress={_nextStep}
      accessibilityRole="button"
      accessibilityLabel="Next tip"
      testID="core.tutorial"
    >
      {/* Until a band is measured the whole layer is dimmed: a layer that takes taps is never invisible. */}
      <View
        style={[styles.shade, { top: highlightCoords ? highlightCoords.top : 0, bottom: 0 }]}
        testID="core.tutorial.shade"
      />
      <View
        style={[
          styles.shade,
          { top: 0, bottom: highlightCoords ? highlightCoords.bottom : 0 },
          !highlightCoords && styles.none,
        ]}
        testID="core.tutorial.shade"
      />
      {steps.length > 0 ? (
        <Animated.View
          style={[styles.bubble, { transform: [{ translateY: offset }] }]}
          onLayout={(e) => {
            bubbleHeight.current = e.nativeEvent.layout.height;
          }}
          testID="core.tutorial.bubble"
        >
          <View style={inverse ? styles.arrowDown : styles.arrowUp} />
          <Text style={styles.bubbleText}>{typeof text === 'string' ? text : ''}</Text>
        </Animated.View>
      ) : null}
    </Pressable>
  );
}

export function KivoTutorial() {
  const state = useSelector((s: RootState) => s.common?.kivoTutorial);
  const dispatch = useDispatch<AppDispatch>();
  return (
    <KivoTutorialView
      show={state?.show === true}
      params={(state?.params as TutorialParams | null) ?? null}
      hideKivoTutorial={() => dispatch(hideKivoTutorial())}
      resetKivoTutorial={() => dispatch(resetKivoTutorial())}
    />
  );
}

const SHADE = 'rgba(0, 0, 0, 0.7)';
const BUBBLE_BG = '#ffffff';
const ARROW_SIZE = 13;
// A triangle drawn with borders, centred on the bubble's edge and pointing at the lit band.
const ARROW = {
  position: 'absolute',
  left: '50%',
  marginLeft: -ARROW_SIZE,
  width: 0,
  height: 0,
  borderLeftWidth: ARROW_SIZE,
  borderRightWidth: ARROW_SIZE,
  borderLeftColor: 'transparent',
  borderRightColor: 'transparent',
} as const;

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 100 },
  shade: { position: 'absolute', left: 0, right: 0, backgroundColor: SHADE },
  none: { height: 0 },
  bubble: {
    position: 'absolute',
    top: 0,
    left: '15%',
    width: '70%',
    zIndex: 110,
    backgroundColor: BUBBLE_BG,
    borderRadius: 8,
    padding: 12,
  },
  bubbleText: { fontSize: 14, color: '#3f4b58', textAlign: 'center' },
  arrowUp: {
    ...ARROW,
    top: -ARROW_SIZE,
    borderBottomWidth: ARROW_SIZE,
    borderBottomColor: BUBBLE_BG,
  },
  arrowDown: {
    ...ARROW,
    bottom: -ARROW_SIZE,
    borderTopWidth: ARROW_SIZE,
    borderTopColor: BUBBLE_BG,
  },
});

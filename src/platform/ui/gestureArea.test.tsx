import { render, screen } from '@testing-library/react';
import { Text, TextInput } from 'react-native';
import { describe, expect, it } from 'vitest';
import { Carousel } from './Carousel';
import { ScrollableTabView } from './ScrollableTabView';

/** Whether the browser's own start of a text selection or of a picture drag was called off. */
function calledOff(target: Element, type: 'selectstart' | 'dragstart'): boolean {
  // Both flags matter: without `bubbles` a listener on an ancestor would not hear the event, and
  // without `cancelable` `defaultPrevented` would stay false whatever the handler did.
  const event = new Event(type, { bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

// Fires synthetic `selectstart` and `dragstart` events at elements drawn inside a pager and a
// carousel, then reads whether a handler prevented the browser's default. Nothing is dragged: the
// start event alone decides whether the browser or the area's gesture gets the mouse moves.
describe('the gesture areas on the web', () => {
  it('a swipeable pager keeps a mouse drag for its swipe: no text selection, no picture drag, fields still selectable', () => {
    render(
      <ScrollableTabView>
        <Text key="a" testID="words">
          Some words
        </Text>
        <TextInput key="b" testID="field" defaultValue="typed" />
      </ScrollableTabView>,
    );
    expect(calledOff(screen.getByTestId('words'), 'selectstart')).toBe(true);
    expect(calledOff(screen.getByTestId('words'), 'dragstart')).toBe(true);
    // The field sits in the same pager as the words, so this shows the exemption goes by the
    // event's target, not by the area.
    expect(calledOff(screen.getByTestId('field'), 'selectstart')).toBe(false);
  });

  it('a locked pager is no gesture area: its text selects as any other', () => {
    render(
      <ScrollableTabView locked>
        <Text key="a" testID="words">
          Some words
        </Text>
      </ScrollableTabView>,
    );
    expect(calledOff(screen.getByTestId('words'), 'selectstart')).toBe(false);
  });

  it('the carousel keeps a mouse drag for its slide', () => {
    render(
      <Carousel
        items={['a', 'b']}
        renderItem={(item) => <Text testID={`card.${item}`}>{item}</Text>}
        sliderWidth={375}
        itemWidth={335}
      />,
    );
    expect(calledOff(screen.getByTestId('card.a'), 'selectstart')).toBe(true);
  });
});

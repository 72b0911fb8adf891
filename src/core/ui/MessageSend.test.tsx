/*
 * Drives the message box through its field and button with a `send` that merely records each call,
 * so a send stays pending until the test itself calls the recorded `done`. That makes the waiting
 * state observable and lets each test choose the outcome: a falsy argument for success, a truthy
 * one for failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MessageSend } from './MessageSend';

function box() {
  const calls: { text: string; done: (error?: unknown) => void }[] = [];
  const send = vi.fn((text: string, done: (error?: unknown) => void) => calls.push({ text, done }));
  render(<MessageSend send={send} />);
  // Looked up anew at each call, so assertions read the element as the latest render left it.
  const field = () => screen.getByLabelText('Type your message here') as HTMLTextAreaElement;
  const button = () => screen.getByRole('button', { name: 'Send' });
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  return { send, calls, field, button, type };
}

describe('MessageSend', () => {
  it('sends nothing while empty', () => {
    const { send, button, type } = box();
    fireEvent.click(button());
    type('');
    fireEvent.click(button());
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the text as typed once, disabled until done; a success clears the box', () => {
    const { send, calls, field, button, type } = box();
    type('  Good luck!  ');
    fireEvent.click(button());
    fireEvent.click(button());
    expect(send).toHaveBeenCalledTimes(1);
    expect(calls[0].text).toBe('  Good luck!  ');
    expect(button().getAttribute('aria-disabled')).toBe('true');
    // `done` runs outside the events that fireEvent wraps, so `act` applies its state updates
    // before the box is read.
    act(() => calls[0].done(null));
    expect(field().value).toBe('');
    expect(button().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('keeps the text after a failure and may send again', () => {
    const { send, calls, field, button, type } = box();
    type('Are you in?');
    fireEvent.click(button());
    act(() => calls[0].done(true));
    expect(field().value).toBe('Are you in?');
    // Goes through only if `done` also released the guard set by the first press.
    fireEvent.click(button());
    expect(send).toHaveBeenCalledTimes(2);
  });
});

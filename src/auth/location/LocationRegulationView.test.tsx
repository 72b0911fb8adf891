/*
 * Drives the location view with spies in place of its store and platform functions, and a lookup
 * promise that the test settles itself. Fake timers make the order checkable: a found location
 * must wait for the kick, while a denied one must not. The usual path is to tap, flush so that the
 * permission answer arrives and the lookup starts, settle the lookup, then advance the clock and
 * inspect the pushes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { KICK_MS, LocationRegulationView, type LocationError } from './LocationRegulationView';
import type { LocationInfo } from '../../core/common';
import { fakeNavigator, pushedScreens } from '../../testing/fakeNavigator';
import { clearTracked, trackedEvents, trackedProperties } from '../../testing/analytics';

type Lookup = { resolve: (location: LocationInfo) => void; reject: (error: LocationError) => void };

function setup(permission = 'authorized') {
  // Placeholders until the view calls tryLocationAsync, whose promise executor then swaps in the
  // real pair.
  let lookup: Lookup = { resolve: () => undefined, reject: () => undefined };
  const spies = {
    navigator: fakeNavigator(),
    setState: vi.fn(),
    setPosition: vi.fn(),
    requestPermission: vi.fn(async () => permission),
    tryLocationAsync: vi.fn(
      () => new Promise<LocationInfo>((resolve, reject) => (lookup = { resolve, reject })),
    ),
    showReasonAndInstructions: vi.fn(),
  };
  const view = render(<LocationRegulationView {...spies} />);
  // A getter, since returning the variable itself would hand out the placeholders from before the
  // tap.
  return { spies, view, lookup: () => lookup };
}

const allow = () => screen.getByRole('button', { name: 'Allow location' });
/**
 * An async act lets waiting promise callbacks run and React redraw, without moving the fake clock.
 */
const flush = () => act(async () => undefined);

const NEW_JERSEY = {
  coords: { latitude: 40.2, longitude: -74.7 },
  state_name: 'New Jersey',
  state_abbr: 'NJ',
  valid_state: true,
} as LocationInfo;

beforeEach(() => {
  clearTracked();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('LocationRegulationView', () => {
  it('reports the visit and waits with the button enabled', () => {
    setup();
    expect(trackedEvents()).toContain('Onboarding - Visited Allow Location Page');
    expect(allow().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('a fast answer still waits for the whole kick before the account form', async () => {
    const { spies, lookup } = setup();
    fireEvent.click(allow());
    await flush();
    expect(allow().getAttribute('aria-disabled')).toBe('true');
    lookup().resolve(NEW_JERSEY);
    await flush();
    // No fake time has passed since the tap, so the kick's 2000 ms timer is still pending at 1999
    // and fires with the next millisecond.
    await act(async () => vi.advanceTimersByTime(KICK_MS - 1));
    expect(spies.navigator.push).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(pushedScreens(spies.navigator)).toEqual(['auth.Signup']);
    expect(spies.setState).toHaveBeenCalledWith('New Jersey');
    expect(spies.setPosition).toHaveBeenCalledWith(40.2, -74.7);
    expect(trackedEvents()).toContain('Onboarding - No Age Requirement');
  });

  it('a state with its own minimum age goes to the age gate with the state and requirement', async () => {
    const { spies, lookup } = setup();
    fireEvent.click(allow());
    await flush();
    // A truthy requirement is enough to pick the age gate; the view passes the object on without
    // reading the age.
    const requirement = { us_state: 'MA', required_age: 21 };
    lookup().resolve({
      ...NEW_JERSEY,
      state_name: 'Massachusetts',
      age_requirement: requirement,
    } as unknown as LocationInfo);
    await act(async () => vi.advanceTimersByTime(KICK_MS));
    expect(spies.navigator.push).toHaveBeenCalledWith(
      expect.objectContaining({
        screen: 'auth.AgeRequirement',
        passProps: { age_requirement: requirement, state_name: 'Massachusetts' },
      }),
    );
    expect(trackedProperties('Onboarding - Has Age Requirement')).toMatchObject({
      response: { state_name: 'Massachusetts' },
    });
  });

  it('a restricted state goes on to the account form at once, storing neither state nor position', async () => {
    const { spies, lookup } = setup();
    fireEvent.click(allow());
    await flush();
    lookup().reject({ message: 'deniedLocation' });
    // The clock doesn't move after the rejection, so the push below proves that this path doesn't
    // wait for the kick.
    await flush();
    expect(pushedScreens(spies.navigator)).toEqual(['auth.Signup']);
    expect(spies.setState).not.toHaveBeenCalled();
    expect(spies.setPosition).not.toHaveBeenCalled();
    expect(trackedEvents()).toContain('Onboarding - Denied Location');
  });

  it('any other failed lookup leaves the button disabled and pushes nothing', async () => {
    const { spies, lookup } = setup();
    fireEvent.click(allow());
    await flush();
    lookup().reject({ message: 'badLocation' });
    // Two kick lengths, 4000 ms, so a push that was merely delayed would show up.
    await act(async () => vi.advanceTimersByTime(KICK_MS * 2));
    expect(spies.navigator.push).not.toHaveBeenCalled();
    expect(allow().getAttribute('aria-disabled')).toBe('true');
  });

  it('a refused permission explains how to allow it, and its Ok returns to the intro', async () => {
    const { spies, view } = setup('denied');
    fireEvent.click(allow());
    await flush();
    expect(spies.tryLocationAsync).not.toHaveBeenCalled();
    expect(spies.showReasonAndInstructions).toHaveBeenCalledTimes(1);
    // Plays the Ok press by calling the callback that the view handed over.
    spies.showReasonAndInstructions.mock.calls[0][0]();
    expect(spies.navigator.popToRoot).toHaveBeenCalled();
    view.unmount();
    // No kick began, so the wobble interval is what could remain here, and unmounting has to clear
    // it.
    expect(vi.getTimerCount()).toBe(0);
  });
});

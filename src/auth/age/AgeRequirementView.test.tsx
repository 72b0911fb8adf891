/*
 * Renders the age gate with a fake navigator and a spy for setAge, then checks the offered ages,
 * what gets stored and where each button leads. Options are found by their radio role and
 * aria-checked state, so the cases depend on the accessibility properties the view sets.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AgeRequirementView } from './AgeRequirementView';
import { fakeNavigator, pushedScreens } from '../../testing/fakeNavigator';
import { clearTracked, trackedEvents } from '../../testing/analytics';

/**
 * Leaving out the requirement stands for a push that carries none, which makes the view use its
 * fallback age.
 */
function setup(age_requirement?: { us_state?: string; required_age?: number }) {
  const spies = { navigator: fakeNavigator(), setAge: vi.fn() };
  render(
    <AgeRequirementView
      navigator={spies.navigator}
      age_requirement={age_requirement}
      setAge={spies.setAge}
    />,
  );
  return spies;
}

const options = () => screen.getAllByRole('radio');
/**
 * Returns a list, not one element, so a case can also catch two options being checked at once.
 */
const selected = () => options().filter((option) => option.getAttribute('aria-checked') === 'true');

// Tracked events outlive a single case; without clearing, an earlier visit could satisfy the
// tracking check of a later one.
beforeEach(() => clearTracked());

describe('AgeRequirementView', () => {
  it.each([
    ['a state requiring 21', { us_state: 'MA', required_age: 21 }, 21],
    ['a state requiring 19', { us_state: 'AL', required_age: 19 }, 19],
    ['a push without a requirement', undefined, 18],
  ])('for %s offers the required age to 122 with the required age picked', (_case, requirement, age) => {
    setup(requirement);
    expect(
      screen.getByText(`You must be ${age} years or older to play Kivoplay. Please verify your age below.`),
    ).toBeTruthy();
    // Both ends are included: 21 to 122 makes 102 options, and 18 to 122 makes 105.
    expect(options()).toHaveLength(122 - age + 1);
    expect(options()[0].getAttribute('aria-label')).toBe(`Age ${age}`);
    expect(options().at(-1)?.getAttribute('aria-label')).toBe('Age 122');
    expect(selected().map((o) => o.getAttribute('aria-label'))).toEqual([`Age ${age}`]);
    expect(trackedEvents()).toContain('Onboarding - Visited Age Requirment Page');
  });

  it('stores a picked age as a number and pushes the account form on confirm', () => {
    const spies = setup({ us_state: 'MA', required_age: 21 });
    fireEvent.click(screen.getByRole('radio', { name: 'Age 25' }));
    // The number 25 is expected, so passing on the text '25' from the option would fail here.
    expect(spies.setAge).toHaveBeenLastCalledWith(25);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm age' }));
    expect(spies.setAge).toHaveBeenLastCalledWith(25);
    expect(pushedScreens(spies.navigator)).toEqual(['auth.Signup']);
  });

  // No option is pressed, so the call with 21 can come from the confirm button alone.
  it('confirming the preselected age without touching the picker still stores it', () => {
    const spies = setup({ us_state: 'MA', required_age: 21 });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm age' }));
    expect(spies.setAge).toHaveBeenCalledWith(21);
    expect(pushedScreens(spies.navigator)).toEqual(['auth.Signup']);
  });

  // Age 18 is already preselected here, yet showing it must not count as storing it.
  it('closes back to the intro without storing anything', () => {
    const spies = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(spies.navigator.popToRoot).toHaveBeenCalled();
    expect(spies.setAge).not.toHaveBeenCalled();
  });
});

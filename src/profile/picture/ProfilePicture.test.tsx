/*
 * Checks the picture in two ways: the view alone, for which image it draws, and the connected
 * component against the development server, for what a tap offers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { popup, signInPlayer, withDevServer } from '../../testing/devServer';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { ProfilePicture } from './ProfilePicture';
import { ProfilePictureView } from './ProfilePictureView';

const live = withDevServer({ freshApp: true });

/**
 * The markup inside the image element, in which the address of a remote picture can be searched
 * for.
 */
const shown = () => screen.getByTestId('pic.image').innerHTML;

describe('the profile picture', () => {
  it.each([
    ['https://store.example/casey/1-normal.png', false, true],
    ['/images/profile.png', false, false],
    ['', false, false],
    [null, false, false],
    ['https://store.example/casey/1-normal.png', true, false],
  ])('%j (loading %s) shows the remote picture: %s', (picture, loading, remote) => {
    render(<ProfilePictureView picture={picture} loading={loading} onPress={vi.fn()} testID="pic" />);
    expect(shown().includes('store.example')).toBe(remote);
  });

  it('a tap offers the two sources once the user is known', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    renderWithProviders(<ProfilePicture small testID="pic" />);
    const button = screen.getByRole('button', { name: 'Change profile picture' });
    // The component ignores a tap while the user query is loading. A click without this wait could
    // open no popup, and the wait for the popup below would then fail.
    await new Promise((resolve) => setTimeout(resolve, 300));
    fireEvent.click(button);
    const choice = await popup('Upload a New Profile Picture');
    expect([choice.okBtnLabel, choice.altOkBtnLabel]).toEqual(['Take Photo', 'Upload Photo']);
  });
});

/*
 * Drives the two restriction screens against a development server and checks the popups, the
 * variables that arrived and the resulting app or server state. A test signs in, prepares the
 * store or the server, renders the screen and then presses its way through the popups, in that
 * order. The information page needs none of this and is rendered with mock callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { walletControl } from '../../../devserver/areas/profile/controlClient';
import { EAppConsts } from '../../core/app/appSlice';
import { getClient } from '../../core/graphql/client';
import { APP_SETTINGS } from '../../core/config/settings';
import { appStore } from '../../core/store/appStore';
import { fakeNavigator } from '../../testing/fakeNavigator';
import { popup, press, sentOperations, signInPlayer, withDevServer } from '../../testing/devServer';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { ResponsibleGamingView } from './ResponsibleGamingView';
import { SelfExclusion } from './SelfExclusion';
import { SelfLimitation } from './SelfLimitation';

const live = withDevServer({ freshApp: true });
/**
 * A function, so that live.control is read when a test runs and not while the module loads.
 */
const wallet = () => walletControl(live.control);

/**
 * Keeps only operations of one name, so other traffic, such as the screen's own query, does not
 * disturb the checks; [0] is then the first such operation.
 */
async function sent(name: string) {
  return (await sentOperations(live.control)).filter((op) => op.name === name);
}

describe('self-exclusion', () => {
  it('"SUBMIT", "YES", "GOT IT" sends 90 days by default, logs out, and the next login is refused', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    // Starts from the lobby so that the later switch to the login root is a visible change.
    appStore().dispatch({ type: '@app/CHANGE_ROOT', root: EAppConsts.ROOT_LOBBY });
    renderWithProviders(<SelfExclusion navigator={fakeNavigator()} testID="profile.SelfExclusion" />);
    expect(screen.getByRole('button', { name: 'Self exclusion period: 3 months' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    const ask = await popup('Are you sure?');
    expect(ask).toMatchObject({ closeBtn: true, okBtnLabel: 'YES' });
    expect(ask.content).toContain('ban yourself from the app');
    press(ask);
    const success = await popup('Success');
    expect(success.content).toBe('You have successfully self-excluded.');
    // toEqual also rejects extra values, so this shows that no lat, lng or limit went along with
    // the 90 days.
    expect((await sent('setResponsibleGaming'))[0].variables).toEqual({
      method: 'submit-self-exclusion',
      amount: 90,
    });
    // Logging out hangs on this button, so the root is checked only after the press.
    press(success);
    expect(appStore().getState().app.root).toBe(EAppConsts.ROOT_LOGIN);
    // The exclusion must hold on the server as well, not just in the signed-out app.
    await expect(live.login('casey', 'casey-pass-1')).rejects.toThrow(/705/);
  });

  it('the close mark sends nothing; a refusal keeps the player signed in', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    appStore().dispatch({ type: '@app/CHANGE_ROOT', root: EAppConsts.ROOT_LOBBY });
    renderWithProviders(<SelfExclusion navigator={fakeNavigator()} testID="profile.SelfExclusion" />);
    fireEvent.click(screen.getByRole('button', { name: 'Self exclusion period: 3 months' }));
    fireEvent.click(screen.getByText('1 Year'));
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    const ask = await popup('Are you sure?');
    // Dismisses the question without running its YES callback.
    appStore().dispatch({ type: '@common/HIDE_KIVO_POPUP' });
    expect(await sent('setResponsibleGaming')).toEqual([]);
    void ask;
    // Makes the server refuse the mutation; its message must reach the 'Oh No!' popup unchanged.
    await live.control.arrange('setResponsibleGaming', { error: { code: 4000, message: 'Not now.' } });
    // No new selection is made: the '1 Year' choice outlives the dismissed question, so 365 is
    // what goes out.
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    press(await popup('Are you sure?'));
    const refused = await popup('Oh No!');
    expect(refused.content).toBe('Not now.');
    expect((await sent('setResponsibleGaming'))[0].variables).toMatchObject({ amount: 365 });
    // This popup carries no callback, so acknowledging the refusal leaves the root on the lobby.
    press(refused);
    expect(appStore().getState().app.root).toBe(EAppConsts.ROOT_LOBBY);
  });
});

describe('self-limitation', () => {
  it('shows the server values (500 as $500.00, a 0 unshown), and a section sends all its values, -1 for unlimited', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    await wallet().setRestrictions('casey', { limits: { deposit: { daily: 500, weekly: 0 } } });
    // Empties Apollo's cache so that the screen has to ask the server for the values just set.
    await getClient()?.clearStore();
    renderWithProviders(<SelfLimitation navigator={fakeNavigator()} testID="profile.SelfLimitation" />);
    await screen.findByRole('button', { name: 'Deposit Limits Daily: $500.00' }, { timeout: 4000 });
    expect(screen.getByRole('button', { name: 'Deposit Limits Weekly: Unlimited' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Deposit Alerts Daily: Unlimited' }));
    // Amounts run from 5 + 100 × 0 = 5 to 5 + 100 × 19 = 1905, shown as '$1,905.00', with
    // 'Unlimited' as the 21st row.
    expect(screen.getAllByRole('menuitem').map((row) => row.textContent)).toEqual([
      ...Array.from({ length: 20 }, (_v, i) => `$${(5 + 100 * i).toLocaleString('en-US')}.00`),
      'Unlimited',
    ]);
    fireEvent.click(screen.getByText('$105.00'));
    fireEvent.click(screen.getByRole('button', { name: 'Submit Deposit Alerts' }));
    press(await popup('Are you sure?'));
    await popup('Success');
    // Only the daily value was picked; the two untouched ones still go out, as -1.
    expect((await sent('setResponsibleGaming'))[0].variables).toEqual({
      method: 'submit-deposit-alerts',
      daily: 105,
      weekly: -1,
      monthly: -1,
    });
    expect((await wallet().restrictions('casey')).restrictions.alerts.deposit.daily).toBe(105);
  });

  it('counts have no dollar sign; nothing picked is carried to another player', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    await getClient()?.clearStore();
    const first = renderWithProviders(
      <SelfLimitation navigator={fakeNavigator()} testID="profile.SelfLimitation" />,
    );
    const registrations = await screen.findByRole(
      'button',
      { name: 'Amount of Tournament Registrations Limits: Unlimited' },
      { timeout: 4000 },
    );
    fireEvent.click(registrations);
    expect(screen.getAllByRole('menuitem').map((row) => row.textContent)).toEqual([
      '5',
      '10',
      '50',
      '100',
      'Unlimited',
    ]);
    // Picked but not submitted, so the 50 exists only in the first player's local table.
    fireEvent.click(screen.getByText('50'));
    first.unmount();
    await signInPlayer(live, 'riley', 'riley-pass-3');
    // riley's server value is a 0, which the copy skips: only a fresh table shows no pick of casey's
    await wallet().setRestrictions('riley', { limits: { entries: { weekly: 0 } } });
    await getClient()?.clearStore();
    renderWithProviders(<SelfLimitation navigator={fakeNavigator()} testID="profile.SelfLimitation" />);
    await screen.findByRole(
      'button',
      { name: 'Amount of Tournament Registrations Limits: Unlimited' },
      { timeout: 4000 },
    );
  });
});

describe('the information page', () => {
  it('links to the two screens and mails support with the subject', () => {
    const props = { goTo: vi.fn(), sendEmail: vi.fn(), openWebsite: vi.fn() };
    render(<ResponsibleGamingView {...props} />);
    // Relies on the order of the links on the page; a link added between them would shift these
    // names.
    const [exclusion, limitation, website, worried, parental] = screen.getAllByRole('link');
    fireEvent.click(exclusion);
    fireEvent.click(limitation);
    expect(props.goTo.mock.calls).toEqual([
      ['SelfExclusion', 'Self Exclusion'],
      ['SelfLimitation', 'Self Limitation'],
    ]);
    fireEvent.click(website);
    expect(props.openWebsite.mock.calls).toEqual([[APP_SETTINGS.help_organisation_url]]);
    // The two mail links are pressed out of page order, which does no harm: toHaveBeenCalledWith
    // passes when any recorded call matches.
    fireEvent.click(parental);
    expect(props.sendEmail).toHaveBeenCalledWith(expect.any(String), 'Parental Control Help Request');
    fireEvent.click(worried);
    expect(props.sendEmail).toHaveBeenCalledWith(
      expect.any(String),
      'Worried about a friend or family member playing Kivoplay',
    );
  });
});

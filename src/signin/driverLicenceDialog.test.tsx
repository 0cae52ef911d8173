/*
 * Drives the licence dialog through its host and the function that asks for it, following when the
 * returned promise completes. The request queue and the set of hosts are module state, shared by
 * the tests here, so a request left open or a host left mounted would reach into the next test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { licenceDialogFormLink } from '../models/outsideLinks';
import { DriverLicenceDialogHost, showDriverLicenceRequiredDialog } from './driverLicenceDialog';
import { signinTestBed } from './signinTestKit';

// The dialog's code is fetched the first time it opens, which can take a moment on a busy machine.
const dialogCode = { timeout: 5000 };

const bed = signinTestBed();

/** Resolves to whether the dialog's operation has completed by now. */
function tracked(operation: Promise<void>) {
  let done = false;
  // The flag flips in a promise callback, one microtask at the earliest after the operation
  // completes; hence the `Promise.resolve()` turns before `done()` is expected to be false.
  void operation.then(() => (done = true));
  return () => done;
}

describe('showDriverLicenceRequiredDialog', () => {
  it('shows the dialog and completes once "返回" closed it, opening nothing', async () => {
    render(<DriverLicenceDialogHost />);
    const launch = vi.spyOn(bed.platform.linkLauncher, 'launch');
    let done = () => false;
    // Asking publishes the request to the mounted host at once, which sets React state, so it has
    // to run inside `act`.
    act(() => {
      done = tracked(showDriverLicenceRequiredDialog(bed.platform));
    });
    expect(await screen.findByText('閣下需要提交司機證', {}, dialogCode)).toBeInTheDocument();
    expect(screen.getByText('帳戶尚未提交司機證或證件尚待驗證，不能出/接貨')).toBeInTheDocument();
    await Promise.resolve();
    expect(done()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(done()).toBe(true));
    expect(launch).not.toHaveBeenCalled();
    expect(screen.queryByText('閣下需要提交司機證')).not.toBeInTheDocument();
  });

  it('"提交" opens the licence form outside the app, then closes', async () => {
    render(<DriverLicenceDialogHost />);
    let finishLaunch: (opened: boolean) => void = () => undefined;
    // The launch stays pending until the test settles it, which makes visible that the dialog
    // waits for the launch before closing.
    const launch = vi
      .spyOn(bed.platform.linkLauncher, 'launch')
      .mockReturnValue(new Promise<boolean>((resolve) => (finishLaunch = resolve)));
    let done = () => false;
    act(() => {
      done = tracked(showDriverLicenceRequiredDialog(bed.platform));
    });
    fireEvent.click(await screen.findByRole('button', { name: '提交' }, dialogCode));
    expect(launch).toHaveBeenCalledWith(licenceDialogFormLink, 'externalApplication');
    await Promise.resolve();
    expect(done()).toBe(false);
    await act(async () => finishLaunch(true));
    await waitFor(() => expect(done()).toBe(true));
  });

  it('closes after "提交" even when the form cannot be opened', async () => {
    render(<DriverLicenceDialogHost />);
    // `openLicenceForm` catches this rejection and logs it, so the `then` that closes the request
    // still runs.
    vi.spyOn(bed.platform.linkLauncher, 'launch').mockRejectedValue(new Error('no browser'));
    let operation: Promise<void> = Promise.resolve();
    act(() => {
      operation = showDriverLicenceRequiredDialog(bed.platform);
    });
    fireEvent.click(await screen.findByRole('button', { name: '提交' }, dialogCode));
    await expect(operation).resolves.toBeUndefined();
  });

  it('completes at once, with a warning, when no host is mounted', async () => {
    // Needs an empty host set: a host still mounted from an earlier test would queue the request
    // and leave it waiting.
    await expect(showDriverLicenceRequiredDialog(bed.platform)).resolves.toBeUndefined();
    expect(bed.log.lines().some((line) => line.level === 'WARNING')).toBe(true);
  });

  it('releases a waiting caller when the host goes away', async () => {
    const { unmount } = render(<DriverLicenceDialogHost />);
    let operation: Promise<void> = Promise.resolve();
    act(() => {
      operation = showDriverLicenceRequiredDialog(bed.platform);
    });
    // Removing the last host closes every queued request, which resolves its caller.
    unmount();
    await expect(operation).resolves.toBeUndefined();
  });
});

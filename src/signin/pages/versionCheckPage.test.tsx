/*
 * Runs the version-check page against a scripted version file and a fake link launcher. The file's
 * numbers decide the outcome: a minimum of 1.0 lets the app pass, and 2.0 brings up the update
 * dialog. The other tests cover a check that has already run, a store page that cannot be opened,
 * and a failed fetch followed by a second try.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ActionVersionCheckStart } from '../versionActions';
import { ThunkVersionCheck, versionFileAddress } from '../versionCheck';
import { copyVersionState } from '../versionState';
import { actionsOf, renderPage } from './pageTestSupport';
import { storePageFailureText } from './launchLink';
import { updateButtonLabel, updateDialogText } from './updateRequiredDialog';
import {
  versionCheckFailedText,
  versionCheckSuccessText,
  versionWaitingText,
  VersionCheckPage,
} from './versionCheckPage';

// The dialog's code is fetched the first time it opens, which can take a moment on a busy machine.
const dialogCode = { timeout: 5000 };

/**
 * Builds the reply the check fetches. The body is a JSON string, not an object, because the page's
 * check has to parse it; [2, 0] becomes a: 2, b: 0.
 */
const versionFile = (min: [number, number], rec: [number, number]) => ({
  status: 200,
  body: JSON.stringify({ versions: { min: { a: min[0], b: min[1] }, rec: { a: rec[0], b: rec[1] } } }),
});

describe('the version-check page', () => {
  it('starts one check, and shows its success under the app title', async () => {
    const { platform, dispatched } = renderPage(<VersionCheckPage title="速駒司機版" />, {
      platform: (p) => p.http.responses.set(versionFileAddress, versionFile([1, 0], [1, 0])),
    });
    expect(screen.getByRole('heading', { name: '速駒司機版' })).toBeInTheDocument();
    expect(await screen.findByText(versionCheckSuccessText)).toBeInTheDocument();
    expect(actionsOf(dispatched, ThunkVersionCheck)).toHaveLength(1);
    // Comparing the whole list proves that the file was asked for exactly once, and nothing else
    // with it.
    expect(platform.http.requests).toEqual([versionFileAddress]);
  });

  it('starts nothing when a check has already produced a result', async () => {
    const { dispatched } = renderPage(<VersionCheckPage title="速駒司機版" />, {
      // With hasCheckedOnce set beforehand, mounting the page must not begin another check.
      state: (s) => ({ ...s, version: copyVersionState(s.version, { hasCheckedOnce: true }) }),
    });
    expect(screen.getByText(versionWaitingText)).toBeInTheDocument();
    // Gives work queued as a microtask a chance to run, so an action dispatched just after
    // mounting would still be caught by the next line.
    await Promise.resolve();
    expect(dispatched).toEqual([]);
  });

  it('blocks an outdated app with the update dialog, which stays when the store page cannot open', async () => {
    const { platform } = renderPage(<VersionCheckPage title="速駒司機版" />, {
      platform: (p) => {
        p.http.responses.set(versionFileAddress, versionFile([2, 0], [2, 0]));
        // An empty set leaves no address that can be opened, so pressing the button has to end in
        // the failure text.
        p.linkLauncher.launchable = new Set();
      },
    });
    expect(await screen.findByText(updateDialogText, {}, dialogCode)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: updateButtonLabel }));
    expect(await screen.findByText(storePageFailureText)).toBeInTheDocument();
    // The dialog must outlast the failed attempt, otherwise an outdated app could be used further.
    expect(screen.getByText(updateDialogText)).toBeInTheDocument();
    expect(platform.linkLauncher.launched).toEqual([]);
  });

  it('opens the store page from the update dialog when it can', async () => {
    const { platform } = renderPage(<VersionCheckPage title="速駒司機版" />, {
      platform: (p) => p.http.responses.set(versionFileAddress, versionFile([2, 0], [2, 0])),
    });
    fireEvent.click(await screen.findByRole('button', { name: updateButtonLabel }, dialogCode));
    await waitFor(() => expect(platform.linkLauncher.launched).toHaveLength(1));
    // Opening the store page does not lift the block either; the dialog is still there when the
    // driver comes back.
    expect(screen.getByText(updateDialogText)).toBeInTheDocument();
  });

  // One case fails in the fetch itself, the other arrives with status 200 and fails only when
  // parsed. Both must end in the same text and the same retry button.
  it.each([
    ['cannot be fetched', new Error('offline')],
    ['is not JSON', { status: 200, body: '<html>' }],
  ])('shows the failure and offers another try when the version file %s', async (_case, reply) => {
    const { platform, dispatched } = renderPage(<VersionCheckPage title="速駒司機版" />, {
      platform: (p) => p.http.responses.set(versionFileAddress, reply),
    });
    expect(await screen.findByText(versionCheckFailedText)).toBeInTheDocument();
    // Replaced only after the first failure is on screen, so the first check meets the bad reply
    // and the retry the good one.
    platform.http.responses.set(versionFileAddress, versionFile([1, 0], [1, 0]));
    fireEvent.click(screen.getByRole('button', { name: '再試一次' }));
    expect(await screen.findByText(versionCheckSuccessText)).toBeInTheDocument();
    // One start belongs to the mount and one to the button, so the retry runs a full new check and
    // nothing retries by itself.
    expect(actionsOf(dispatched, ActionVersionCheckStart)).toHaveLength(2);
    // The query form returns null for a missing button instead of throwing, which is what an
    // absence check needs.
    expect(screen.queryByRole('button', { name: '再試一次' })).not.toBeInTheDocument();
  });
});

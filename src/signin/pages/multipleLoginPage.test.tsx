/*
 * Renders the kicked-out page over the fake platform and follows its one button through the
 * recorded store actions. The click must dispatch the full log-out, which in turn must set off the
 * return to the log-in page.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ThunkLogout } from '../logout';
import { ActionReturnToLogin } from '../logoutActions';
import { MultipleLoginPage, multipleLoginText } from './multipleLoginPage';
import { actionsOf, renderPage } from './pageTestSupport';

describe('the multiple log-in page', () => {
  it('explains the kick-out and runs the full log-out from "登出"', async () => {
    const { dispatched } = renderPage(<MultipleLoginPage />);
    expect(screen.getByRole('heading', { name: '多重登入' })).toBeInTheDocument();
    expect(screen.getByText(multipleLoginText)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '登出' }));
    expect(actionsOf(dispatched, ThunkLogout)).toHaveLength(1);
    // Polled because the return is dispatched by the log-out's own work, which may still be
    // running after the click.
    await expect.poll(() => actionsOf(dispatched, ActionReturnToLogin).length).toBe(1);
  });
});

/*
 * Drives the registration page from a state that already holds a signed-in user, and judges each
 * button by the actions the store recorded. The taxi buttons must register their own type; the
 * header's log-out must take the short return and register nothing.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppState } from '../../app/types';
import { TaxiTypeEnum } from '../../models/taxiType';
import { fakeUser } from '../../platform/fake/auth';
import { LogLevel } from '../../server/log';
import { captureLog } from '../../server/logCapture';
import { copyAccountState } from '../accountState';
import { ActionReturnToLogin } from '../logoutActions';
import { ActionRegisterTaxiType } from '../registrationActions';
import { actionsOf, renderPage } from './pageTestSupport';
import { DriverRegistrationPage, greenTaxiLabel, redTaxiLabel } from './registrationPage';

/**
 * Laid over the initial state by `renderPage`, so the header has an e-mail to show instead of its
 * no-e-mail text.
 */
const signedIn = (state: AppState) => ({
  ...state,
  account: copyAccountState(state.account, { firebaseUser: fakeUser({ email: 'new.driver@demo.test' }) }),
});

describe('the driver registration page', () => {
  it.each([
    [redTaxiLabel, TaxiTypeEnum.URBAN],
    [greenTaxiLabel, TaxiTypeEnum.NT],
  ])('"%s" registers %s, once', (label, taxiType) => {
    const { dispatched } = renderPage(<DriverRegistrationPage />, { state: signedIn });
    expect(screen.getByRole('heading', { name: '登記司機資料' })).toBeInTheDocument();
    expect(screen.getByText('new.driver@demo.test')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Comparing the whole mapped list checks the count as well as the type: a second dispatch
    // would give two entries and fail.
    expect(actionsOf(dispatched, ActionRegisterTaxiType).map((a) => a.taxiType)).toEqual([taxiType]);
  });

  it("logs the header's log-out and returns to the log-in page without a taxi type", () => {
    // Capturing starts before the click so that its log line is caught; the `finally` ends it even
    // when an expectation throws, so later tests do not inherit the capture.
    const log = captureLog();
    try {
      const { dispatched } = renderPage(<DriverRegistrationPage />, { state: signedIn });
      fireEvent.click(screen.getByRole('button', { name: '登出' }));
      expect(actionsOf(dispatched, ActionReturnToLogin).map((a) => a.message)).toEqual(['']);
      expect(actionsOf(dispatched, ActionRegisterTaxiType)).toEqual([]);
      expect(log.lines()).toContainEqual({ message: 'User pressed logout button', level: LogLevel.DEBUG });
    } finally {
      log.restore();
    }
  });
});

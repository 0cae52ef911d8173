/*
 * Checks that the route generator turns each listed name into the right kind of route with the
 * right page, and that an unlisted name is served just once per generator. A hand-written table of
 * expected rows is compared with the real route table, and each row is then run through the
 * generator. Helpers peel the wrappers off a built element to reach the page itself, so most
 * checks need no rendering. The generator remembers whether its first-route allowance is spent, so
 * each test gets a new one. The last group renders the page frame on its own.
 */
import { render, screen } from '@testing-library/react';
import { isValidElement, useState, type ReactElement, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../platform/fake';
import { PageRoute, standardPageTransition } from '../../platform/navigation';
import { StoreProvider } from '../../platform/store';
import { ObservesAppLifecycle } from '../appLifecycleObserver';
import { createAppStore } from '../appStore';
import { initPageText } from '../initPage';
import { pageLoadingLabel } from './lazyPages';
import { PageFrame, SlideInPageRoute, SlideUpPageRoute } from './pageRoutes';
import { routeNames } from './routeNames';
import { createRouteGenerator, routeTable } from './routeTable';

/**
 * Each call makes its own store on a fake platform, so two pages shown in one test share no state.
 */
function shown(route: PageRoute) {
  const store = createAppStore(createFakePlatform());
  return render(<StoreProvider store={store}>{route.buildContent()}</StoreProvider>);
}

/**
 * Replaced before each test, because a generator changes with use: serving an unlisted name spends
 * its one allowance.
 */
let generateRoute: ReturnType<typeof createRouteGenerator>;

beforeEach(() => {
  // The navigator's own first route ("/") has cleared the first-route flag long before these requests.
  generateRoute = createRouteGenerator();
  // Without this request, the first unlisted name in a test below would get the start page instead
  // of an error.
  generateRoute({ name: '/' });
});

// name, page, framed, route kind
const rows: Array<[string, string, boolean, typeof PageRoute]> = [
  ['/driver', 'VersionCheckPage', true, PageRoute],
  ['/driver/deletion', 'AccountDeletionPage', false, PageRoute],
  ['/driver/deletion/inprogress', 'AccountDeletionInProgressPage', false, PageRoute],
  ['/driver/account', 'AccountDataPage', false, PageRoute],
  ['/driver/account/preview', 'AccountPreviewPage', true, PageRoute],
  ['/driver/announcement', 'LoginNoticePage', true, PageRoute],
  ['/driver/calculator', 'FareCalculatorPage', false, SlideUpPageRoute],
  ['/driver/console', 'ConsolePage', true, PageRoute],
  ['/driver/contactus', 'ContactUsPage', true, PageRoute],
  ['/driver/diamond_account/transaction_list', 'AccountTransactionListPage', false, PageRoute],
  ['/driver/diamond_account', 'DiamondManagementPage', false, PageRoute],
  ['/driver/epayment/management', 'EPaymentSettingsPage', false, PageRoute],
  ['/driver/failed_order/main', 'FailedOrderRecordPage', false, PageRoute],
  ['/driver/failed_order/details', 'CarrierFailedOrderDetailsPage', false, PageRoute],
  ['/driver/failed_order/dispatcher/details', 'DispatcherFailedOrderDetailsPage', false, PageRoute],
  ['/init', 'InitPage', false, PageRoute],
  ['/driver/login', 'LoginPage', true, PageRoute],
  ['/driver/login/ads', 'LoginAdsPage', true, PageRoute],
  ['/driver/login/silent', 'SilentLoginPage', true, PageRoute],
  ['/driver/login/email', 'EmailSignInPage', true, PageRoute],
  ['/driver/login/email/creatingaccount', 'EmailCreatingAccountPage', true, PageRoute],
  ['/driver/login/fail/multiplelogin', 'MultipleLoginPage', true, PageRoute],
  ['/driver/login/tel_check', 'TelCheckPage', true, PageRoute],
  ['/driver/operation', 'OperationPage', true, PageRoute],
  ['/driver/operation/orderlistcustomize', 'OrderListCustomizePage', true, PageRoute],
  ['/permission', 'PermissionPage', false, SlideInPageRoute],
  ['/driver/privacy_policy', 'PrivacyPolicyPage', true, PageRoute],
  ['/driver/registration/account-application', 'DriverRegistrationPage', true, PageRoute],
  ['/driver/registration/sms', 'SmsVerificationPage', true, PageRoute],
  ['/driver/terms_of_use', 'TermsOfUsePage', true, PageRoute],
  ['/version_check', 'VersionCheckPage', true, PageRoute],
];

/**
 * The props the helpers and tests read: page from a PageFrame, children from an
 * ObservesAppLifecycle, title from the version-check page.
 */
type AnyElement = ReactElement<{ page?: ReactNode; children?: ReactNode; title?: string }>;

/** The page element a route builds, inside its frame and wrappers. */
function pageElement(content: ReactNode): AnyElement {
  let element = content as AnyElement;
  // Peels one wrapper per round, in whatever order they are nested, and stops at the first element
  // that is neither. A frame around an observer around a page takes two rounds.
  while (element.type === PageFrame || element.type === ObservesAppLifecycle) {
    element = (element.type === PageFrame ? element.props.page : element.props.children) as AnyElement;
  }
  return element;
}

function componentName(element: AnyElement): string {
  // An element's type can be a function or an object, so both name fields are optional here.
  // displayName wins, and a component with neither gives an empty text that matches no row.
  const type = element.type as { displayName?: string; name?: string };
  return type.displayName ?? type.name ?? '';
}

describe('the route names', () => {
  it("name every row of the route table once, and nothing else but the navigator's own first route", () => {
    const tableNames = routeTable.map((tableRow) => tableRow.name as string);
    // A set drops duplicates, so equal sizes mean no name is listed twice.
    expect(new Set(tableNames).size).toBe(tableNames.length);
    // The start name has no row of its own and is added by hand: 31 rows and "/" against 32 route
    // names. Sorting both sides leaves the order out of this check.
    expect([...tableNames, '/'].sort()).toEqual(Object.values(routeNames).sort());
  });
});

describe('generateRoute', () => {
  it('covers exactly the 31 names of the table, in order', () => {
    // Order counts here, so a row added or moved in the route table needs the same change in the
    // rows above.
    expect(routeTable.map((row) => row.name)).toEqual(rows.map(([name]) => name));
  });

  it.each(rows)('%s opens %s (framed: %s)', (name, page, framed, kind) => {
    const route = generateRoute({ name, arguments: { ignored: true } });
    // Comparing constructors is exact: a SlideUpPageRoute where a plain PageRoute is expected
    // fails, though instanceof would accept it.
    expect(route.constructor).toBe(kind);
    expect(route.name).toBe(name);
    const content = route.buildContent();
    // Only the outermost element counts as the frame.
    expect(isValidElement(content) && (content as ReactElement).type === PageFrame).toBe(framed);
    expect(componentName(pageElement(content))).toBe(page);
  });

  it.each([
    ['/driver/calculator', 'translate(0, 100%)', 'translate(0, 0%)'],
    ['/permission', 'translate(100%, 0)', 'translate(0%, 0)'],
  ])('slides %s in from %s, in direct proportion, over the standard length', (name, from, to) => {
    const { transition } = generateRoute({ name });
    // At 0 the page is a full length away, (1 - 0) * 100 = 100%, and at 1 it is in place at 0%.
    expect([transition.transform(0), transition.transform(1)]).toEqual([from, to]);
    expect(transition.easing).toBe('linear');
    expect(transition.durationMs).toBe(standardPageTransition.durationMs);
    // Compared by identity: a route without a slide of its own uses the shared standard transition
    // object itself.
    expect(generateRoute({ name: '/driver/operation' }).transition).toBe(standardPageTransition);
  });

  it('builds a new page object each time the route builds its content', () => {
    const route = generateRoute({ name: '/driver/deletion' });
    // Since every build gives a new object, a framed page depends on PageFrame holding on to the
    // first one.
    expect(route.buildContent()).not.toBe(route.buildContent());
  });

  it('shows the start page for "/init" and the console for "/driver/console"', async () => {
    const init = shown(generateRoute({ name: '/init' }));
    expect(screen.getByText(initPageText)).toBeInTheDocument();
    // Screen queries search the whole document, so the first page is removed before the second is
    // shown.
    init.unmount();
    shown(generateRoute({ name: '/driver/console' }));
    // The console's code arrives on demand, with the loading mark in its place meanwhile.
    expect(screen.getByLabelText(pageLoadingLabel)).toBeInTheDocument();
    expect(await screen.findByText('Console 0.0.0+0')).toBeInTheDocument();
  });

  it('gives both version-check names the page titled with the app title', () => {
    for (const name of ['/driver', '/version_check']) {
      // The title sits on the page element, not on its frame, so the wrappers come off first.
      expect(pageElement(generateRoute({ name }).buildContent()).props.title).toBe('速駒司機版');
    }
  });

  // Names are matched exactly: a trailing slash, another letter case or an added query makes a
  // name unlisted.
  it.each(['/', '/driver/', '/Driver', '/driver/operation?tab=1', '', 'nowhere'])(
    'fails for the unlisted name "%s" once the first route has been served',
    (name) => {
      expect(() => generateRoute({ name })).toThrow(`Unknown route ${name}`);
    },
  );

  it('fails for a request without a name', () => {
    // A missing name appears in the message as null.
    expect(() => generateRoute({})).toThrow('Unknown route null');
  });
});

describe('the first-route rule', () => {
  beforeEach(() => {
    // Runs after the file-level set-up and replaces its generator, whose allowance is already
    // spent, with one that has served nothing.
    generateRoute = createRouteGenerator();
  });

  it('serves the start page for the first unlisted name only', () => {
    const first = generateRoute({ name: '/' });
    expect(first.constructor).toBe(PageRoute);
    shown(first);
    expect(screen.getByText(initPageText)).toBeInTheDocument();
    // The same name as before now fails, so what counts is the earlier request and not the name.
    expect(() => generateRoute({ name: '/' })).toThrow('Unknown route /');
  });

  it('is not touched by "/init"', () => {
    // A listed name comes from the table and leaves the allowance alone, even when asked for
    // twice. The first "/elsewhere" then spends it and the second throws, which also shows that
    // the allowance is not tied to "/".
    generateRoute({ name: '/init' });
    generateRoute({ name: '/init' });
    expect(() => generateRoute({ name: '/elsewhere' })).not.toThrow();
    expect(() => generateRoute({ name: '/elsewhere' })).toThrow('Unknown route /elsewhere');
  });
});

describe('PageFrame', () => {
  it('keeps the page object it was first shown with', () => {
    // Kept outside the component so that it counts renders across both calls.
    let builds = 0;
    function Page({ label }: { label: string }) {
      builds += 1;
      // State keeps the label from mounting while the prop follows the latest element, so the text
      // tells three outcomes apart: "first shown as first" if the page object was kept, "first
      // shown as second" if it was updated in place, "second shown as second" if it was mounted
      // anew.
      const [mountedAs] = useState(label);
      return <p>{`${mountedAs} shown as ${label}`}</p>;
    }
    const view = render(<PageFrame page={<Page label="first" />} />);
    view.rerender(<PageFrame page={<Page label="second" />} />);
    expect(screen.getByText('first shown as first')).toBeInTheDocument();
    // React skips a child whose element is the same object as last time, so the second render of
    // the frame does not run Page again.
    expect(builds).toBe(1);
  });
});

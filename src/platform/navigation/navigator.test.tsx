/*
 * Tests the route stack at two levels: the controller alone, checked through its route names and
 * snapshots, and the mounted view, checked through the layers it leaves in the DOM. Both build
 * pages with the same generator, which refuses unknown names. A bare controller has no view to
 * report the end of an animation, so its tests do that by hand and can look at the stack both
 * before and after. The mounted tests rely on the view ending transitions at once where elements
 * cannot animate.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorController, NavigatorKey, PageRoute, type RouteSettings } from './navigator';
import { Navigator, useWillPop } from './navigatorView';

/**
 * The count lives in component state, so a remounted page would start again at 0; that tells a
 * hidden page from a rebuilt one.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${label}:${count}`}
    </button>
  );
}

const known = new Set(['/', '/a', '/b', '/c', '/op']);

/**
 * A missing name becomes '', which is not in the set, so it throws like any unknown name.
 */
function generate(settings: RouteSettings): PageRoute {
  const name = settings.name ?? '';
  if (!known.has(name)) throw new Error(`Unknown route ${name}`);
  return new PageRoute(settings, () => <Counter label={name} />);
}

/** A controller whose animations end at once, as they do where nothing is drawn. */
function settledController(...names: string[]) {
  const controller = new NavigatorController(generate, names[0] ?? '/');
  for (const name of names.slice(1)) controller.pushNamed(name);
  settle(controller);
  return controller;
}

/**
 * Retiring entries are skipped because they go when the entry that retired them finishes. Each
 * finish publishes a new snapshot array, so this loop over the old one is undisturbed.
 */
function settle(controller: NavigatorController) {
  for (const entry of controller.getSnapshot()) {
    if (entry.phase === 'entering' || entry.phase === 'exiting') controller.finishTransition(entry.id);
  }
}

describe('NavigatorController', () => {
  it.each([
    ['push', (n: NavigatorController) => n.pushNamed('/c'), ['/', '/a', '/b', '/c']],
    ['replace', (n: NavigatorController) => n.replaceNamed('/c'), ['/', '/a', '/c']],
    ['push removing all', (n: NavigatorController) => n.pushNamedAndRemoveUntil('/c', () => false), ['/c']],
    [
      'push removing down to a name',
      (n: NavigatorController) => n.pushNamedAndRemoveUntil('/c', (r) => r.name === '/a'),
      ['/', '/a', '/c'],
    ],
    ['pop', (n: NavigatorController) => n.pop(), ['/', '/a']],
    ['pop until a name', (n: NavigatorController) => n.popUntil((r) => r.name === '/'), ['/']],
    [
      'pop until a missing name keeps the last page',
      (n: NavigatorController) => n.popUntil(() => false),
      ['/'],
    ],
  ])('%s', (_label, operate, expected) => {
    const controller = settledController('/', '/a', '/b');
    operate(controller);
    // Names are right before any animation ends, since exiting and retiring entries no longer
    // count as part of the stack.
    expect(controller.routeNames()).toEqual(expected);
    settle(controller);
    // Now the entries themselves must be gone: when '/c' replaces '/b', finishing '/c' is what
    // removes the retired '/b'.
    expect(controller.getSnapshot().map((e) => e.route.name)).toEqual(expected);
  });

  it('never pops its last page', () => {
    const controller = settledController('/');
    expect(controller.pop()).toBe(false);
    expect(controller.routeNames()).toEqual(['/']);
  });

  it('changes nothing when the generator refuses a name', () => {
    const controller = settledController('/', '/a');
    // The predicate would remove both pages, but the route is generated before anything is
    // retired, so the throw leaves the stack whole.
    expect(() => controller.pushNamedAndRemoveUntil('/nowhere', () => false)).toThrow(
      'Unknown route /nowhere',
    );
    expect(controller.routeNames()).toEqual(['/', '/a']);
  });

  it('shows only the top page, and the covered one while the top moves in', () => {
    const controller = settledController('/', '/a');
    controller.pushNamed('/b');
    const visible = () =>
      controller
        .getSnapshot()
        .filter((e) => e.visible)
        .map((e) => e.route.name);
    // '/' stays hidden: only the nearest active or retiring entry beneath an entering top is
    // drawn.
    expect(visible()).toEqual(['/a', '/b']);
    settle(controller);
    expect(visible()).toEqual(['/b']);
    controller.pushNamedAndRemoveUntil('/c', () => false);
    // The removed pages stay beneath the newcomer until it is in place.
    expect(visible()).toEqual(['/b', '/c']);
    settle(controller);
    expect(controller.getSnapshot().map((e) => e.route.name)).toEqual(['/c']);
  });

  it('lets the top page keep itself on a back request, and tells only of the pops it made', async () => {
    const controller = settledController('/', '/a');
    const popped: Array<string | null> = [];
    controller.onBackPop = (name) => popped.push(name);
    const top = controller.getSnapshot().at(-1)!;
    const remove = controller.addWillPop(top.id, () => false);
    expect(await controller.maybePop()).toBe('kept');
    expect(controller.routeNames()).toEqual(['/', '/a']);
    remove();
    expect(await controller.maybePop()).toBe('popped');
    // The popped '/a' is still exiting here, yet '/' already counts as the only page left.
    expect(await controller.maybePop()).toBe('root');
    // The app's own pops are mirrored by whoever made them.
    controller.pushNamed('/b');
    controller.pop();
    expect(popped).toEqual(['/a']);
  });
});

describe('Navigator', () => {
  afterEach(() => {
    // Unmounting leaves the view's guard state in the browser history; cleared, it cannot make the
    // next mount believe its guard is already in place.
    window.history.replaceState(null, '');
  });

  function mount() {
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} onGenerateRoute={generate} initialRoute="/" />);
    // The key is filled in a layout effect, which has run by the time render returns.
    const navigator = key.currentState!;
    return { navigator, key };
  }

  it('keeps a covered page mounted with its local state, hidden, and shows it again on pop', () => {
    const { navigator } = mount();
    fireEvent.click(screen.getByText('/:0'));
    expect(screen.getByText('/:1')).toBeInTheDocument();
    act(() => navigator.pushNamed('/a'));
    // Holding on to this element and checking it again after the pop shows that the same layer was
    // revealed, not a new one.
    const covered = document.querySelector('[data-route="/"]') as HTMLElement;
    expect(covered.style.visibility).toBe('hidden');
    expect(document.querySelector('[data-current="true"]')?.getAttribute('data-route')).toBe('/a');
    act(() => void navigator.pop());
    expect(screen.getByText('/:1')).toBeInTheDocument();
    expect(covered.style.visibility).toBe('visible');
    expect(document.querySelectorAll('[data-route]')).toHaveLength(1);
  });

  it('pops on the browser back button, asking the page first', async () => {
    const asked = vi.fn(() => true);
    function Guarded() {
      useWillPop(asked);
      return <p>guarded</p>;
    }
    const key = new NavigatorKey();
    const routes = (settings: RouteSettings) =>
      settings.name === '/g' ? new PageRoute(settings, () => <Guarded />) : generate(settings);
    render(<Navigator navigatorKey={key} onGenerateRoute={routes} initialRoute="/" />);
    act(() => key.currentState!.pushNamed('/g'));
    await act(async () => {
      // A null state is not the guard, so the view takes this event for a back request.
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      // The back request awaits the page's handler, so the pop comes in a later microtask, which
      // the async act must let run.
      await Promise.resolve();
    });
    expect(asked).toHaveBeenCalledTimes(1);
    expect(key.currentState!.routeNames()).toEqual(['/']);
    expect(screen.queryByText('guarded')).not.toBeInTheDocument();
  });

  it('detaches from its key when it goes away', () => {
    const key = new NavigatorKey();
    const { unmount } = render(<Navigator navigatorKey={key} onGenerateRoute={generate} />);
    expect(key.currentState).not.toBeNull();
    unmount();
    expect(key.currentState).toBeNull();
  });
});

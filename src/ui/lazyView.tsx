// Parts of a page that are seldom on screen (a dialog that only a refusal or an outdated app opens, say)
// fetch their code the first time they are drawn, so that the first page need not carry it. Until the
// code has arrived nothing is drawn in their place; the app fetches all of them ahead of need once it is
// idle (see `preloadViews`), so a driver rarely waits. A fetch that fails is reported and tried again on
// the next draw, and the page around it carries on.
import {
  Component,
  lazy,
  Suspense,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';

const loaders: Array<() => Promise<unknown>> = [];

interface GuardProps {
  readonly onFailure: (error: unknown) => void;
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

/** Keeps a failed fetch of the view's code from taking the page down. */
class LoadGuard extends Component<GuardProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onFailure(error);
    this.props.onRetry();
  }

  override componentDidUpdate(previous: GuardProps): void {
    // Drawn again by its page: time for another try.
    if (this.state.failed && previous.children !== this.props.children) this.setState({ failed: false });
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * A lazy component for the export `name` of the module that `load` imports. A lazy component keeps its
 * first outcome, a failure included: a retry needs a fresh one from another call.
 */
export function lazyExport<Module extends { [name in Name]: ComponentType<never> }, Name extends string>(
  load: () => Promise<Module>,
  name: Name,
): LazyExoticComponent<ComponentType<object>> {
  return lazy(async () => {
    const view = (await load())?.[name];
    if (!view) throw new Error(`The code of ${name} did not arrive`);
    return { default: view as ComponentType<object> };
  });
}

/**
 * The view `name` of the module that `load` imports, under the same name, fetched when first drawn.
 * `onFailure` hears of a fetch that failed.
 */
export function lazyView<Module extends { [name in Name]: ComponentType<never> }, Name extends string>(
  load: () => Promise<Module>,
  name: Name,
  onFailure: (error: unknown) => void,
): Module[Name] {
  loaders.push(load);
  const lazyLoad = () => lazyExport(load, name);
  let View = lazyLoad();
  function LazyView(props: object) {
    return (
      <LoadGuard onFailure={onFailure} onRetry={() => (View = lazyLoad())}>
        <Suspense fallback={null}>
          <View {...props} />
        </Suspense>
      </LoadGuard>
    );
  }
  LazyView.displayName = name;
  return LazyView as unknown as Module[Name];
}

/** Fetches the code of every lazy view ahead of need; a failure is left for the view's own draw. */
export function preloadViews(): Promise<void> {
  return Promise.allSettled(loaders.map((load) => load())).then(() => undefined);
}

// Parts of a page that are seldom on screen (a dialog that only a refusal or an outdated app opens, say)
// fetch their code the first time they are drawn, so that the first page need not carry it. Until the
// code has arrived nothing is drawn in their place; the app fetches all of them ahead of need once it is
// idle (see `preloadViews`), so a driver rarely waits. A fetch that fails is reported and tried again on
// the next draw, and the page around it carries on.
//
// Every view fetched so, and every page (see app/navigation/lazyPages.tsx), is drawn inside the app's
// MUI theme, whose code (MUI's own with it) comes with the first of them: the first page is drawn
// without MUI.
import {
  Component,
  lazy,
  Suspense,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import type { ThemedView as ThemedViewType } from './muiViews';

const loaders: Array<() => Promise<unknown>> = [];

/** The modules that have arrived, by the function that imports them. */
const arrivedModules = new WeakMap<() => Promise<unknown>, unknown>();

/** Imports the module with `load`, and notes it once it has arrived. */
export function fetchCode<Module>(load: () => Promise<Module>): Promise<Module> {
  return load().then((module) => {
    arrivedModules.set(load, module);
    return module;
  });
}

/** The code every lazy view is drawn with: MUI, emotion, the app's MUI theme and the snack-bar. */
export const muiViewsCode = () => import('./muiViews');

/** Fetches the code every lazy view is drawn with; a failure is left for the views' own draws. */
export function preloadTheme(): Promise<void> {
  return fetchCode(muiViewsCode).then(
    () => undefined,
    () => undefined,
  );
}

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

type ViewModule = { readonly default: ComponentType<object> };

/**
 * A promise-like that hands over `module` as soon as it is asked: React then draws the lazy component in
 * the same pass, without a pass of its fallback.
 */
function alreadyArrived(module: ViewModule): Promise<ViewModule> {
  const settled = {
    status: 'fulfilled',
    value: module,
    then(onArrived?: (value: ViewModule) => unknown) {
      onArrived?.(module);
      return settled;
    },
  };
  return settled as unknown as Promise<ViewModule>;
}

/** The view drawn inside the app's MUI theme, under the view's own name. */
function themed(View: ComponentType<object>, ThemedView: typeof ThemedViewType, name: string): ViewModule {
  function Themed(props: object) {
    return (
      <ThemedView>
        <View {...props} />
      </ThemedView>
    );
  }
  Themed.displayName = name;
  return { default: Themed };
}

function viewOf<Module>(module: Module, name: string): ComponentType<object> {
  const view = (module as { [name: string]: ComponentType<object> | undefined } | undefined)?.[name];
  if (!view) throw new Error(`The code of ${name} did not arrive`);
  return view;
}

export interface LazyViewOptions {
  /**
   * When the code has arrived already (a preload, an earlier draw), the view is drawn in the same pass
   * as the page that draws it, with no pass of nothing in its place. For a view that has always been
   * drawn at once (a snack-bar); a page or a dialog keeps the pass that React gives a view fetched on
   * demand, and the timing of what follows it.
   */
  readonly drawsAtOnce?: boolean;
}

/**
 * A lazy component for the export `name` of the module that `load` imports, drawn inside the app's MUI
 * theme. A lazy component keeps its first outcome, a failure included: a retry needs a fresh one from
 * another call.
 */
export function lazyExport<Module extends { [name in Name]: ComponentType<never> }, Name extends string>(
  load: () => Promise<Module>,
  name: Name,
  { drawsAtOnce = false }: LazyViewOptions = {},
): LazyExoticComponent<ComponentType<object>> {
  return lazy(() => {
    const module = arrivedModules.get(load);
    const theme = arrivedModules.get(muiViewsCode) as Awaited<ReturnType<typeof muiViewsCode>> | undefined;
    if (drawsAtOnce && module !== undefined && theme !== undefined) {
      return alreadyArrived(themed(viewOf(module, name), theme.ThemedView, name));
    }
    return Promise.all([fetchCode(load), fetchCode(muiViewsCode)]).then(([arrived, { ThemedView }]) =>
      themed(viewOf(arrived, name), ThemedView, name),
    );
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
  options: LazyViewOptions = {},
): Module[Name] {
  loaders.push(load);
  const lazyLoad = () => lazyExport(load, name, options);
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
  return Promise.allSettled([preloadTheme(), ...loaders.map((load) => fetchCode(load))]).then(
    () => undefined,
  );
}

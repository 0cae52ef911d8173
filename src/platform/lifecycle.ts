export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** App life-cycle events (foreground, background). */
export interface AppLifecycle {
  current(): AppLifecycleState;
  /** Returns the function that removes the observer. */
  addObserver(observer: (state: AppLifecycleState) => void): () => void;
}

/** The back end's app core: initialised once at start-up, before any other back-end client is used. */
export interface AppCore {
  initialize(): Promise<void>;
}

/** Links that open the app: the one it was started with, and those opened while it runs. */
export interface DynamicLinks {
  /** The link that started the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Links opened while the app runs (null when a link could not be read). */
  onLink(listener: (link: string | null) => void, onError: (error: Error) => void): () => void;
}

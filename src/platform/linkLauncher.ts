export type LaunchMode = 'platformDefault' | 'externalApplication' | 'inAppWebView';

/** Opens outside links: web pages, "tel:" numbers, the store page, web forms. */
export interface LinkLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Resolves true when the link was handed over. */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}

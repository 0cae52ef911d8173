/** The app's documents folder: small text files by name (no sub-folders). */
export interface DocumentsFolder {
  exists(name: string): Promise<boolean>;
  /** Rejects when the file does not exist. */
  readText(name: string): Promise<string>;
  writeText(name: string, text: string): Promise<void>;
  delete(name: string): Promise<void>;
}

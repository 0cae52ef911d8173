// The documents folder as small text files in local storage, one entry per file name.
import type { DocumentsFolder } from '../documentsFolder';
import { StorageUnavailableError, type KeyValueStorage } from './storage';

export const documentFilePrefix = 'SwiftColt_File/';

function checkedName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name))
    throw new Error(`Not a file name in the documents folder: "${name}"`);
  return documentFilePrefix + name;
}

export class WebDocumentsFolder implements DocumentsFolder {
  constructor(private readonly storage: KeyValueStorage | null) {}

  async exists(name: string): Promise<boolean> {
    return this.available().getItem(checkedName(name)) !== null;
  }

  async readText(name: string): Promise<string> {
    const text = this.available().getItem(checkedName(name));
    if (text === null) throw new Error(`No such file: ${name}`);
    return text;
  }

  async writeText(name: string, text: string): Promise<void> {
    // A full storage throws here and the file keeps its previous content.
    this.available().setItem(checkedName(name), text);
  }

  async delete(name: string): Promise<void> {
    this.available().removeItem(checkedName(name));
  }

  private available(): KeyValueStorage {
    if (!this.storage) throw new StorageUnavailableError('The documents folder');
    return this.storage;
  }
}

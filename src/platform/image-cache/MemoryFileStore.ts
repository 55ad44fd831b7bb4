import type { FileStore } from './types';

/** Picture files held in memory: the fallback where there is no file system, and tests. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Blob>();

  write(name: string, data: Blob): Promise<void> {
    this.files.set(name, data);
    return Promise.resolve();
  }

  read(name: string): Promise<Blob | undefined> {
    return Promise.resolve(this.files.get(name));
  }

  remove(name: string): Promise<void> {
    this.files.delete(name);
    return Promise.resolve();
  }

  list(): Promise<string[]> {
    return Promise.resolve([...this.files.keys()]);
  }
}

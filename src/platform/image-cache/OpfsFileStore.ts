import type { FileStore } from './types';

/**
 * Picture files in a folder of the origin private file system.
 *
 * A stored picture never changes: every copy is written under a new name. So the `File` a read
 * got (a reference to the bytes on disk, not the bytes) stays good until the file is removed, and
 * later reads hand it out again instead of asking the browser's storage for it once more. A listing
 * takes every file's as well, so the first screenful after a start waits for no round trip per
 * picture either. Only this store removes its files (the worker owns the folder).
 */
export class OpfsFileStore implements FileStore {
  private folder: Promise<FileSystemDirectoryHandle> | undefined;
  /** Handles of the files met in a listing or written since: a read then costs one call, not two. */
  private readonly handles = new Map<string, FileSystemFileHandle>();
  private readonly files = new Map<string, File>();
  /** Counts writes and removals, so a read that was overtaken by one keeps nothing. */
  private changes = 0;

  constructor(private readonly folderName: string) {}

  private dir(): Promise<FileSystemDirectoryHandle> {
    this.folder ??= navigator.storage
      .getDirectory()
      .then((root) => root.getDirectoryHandle(this.folderName, { create: true }));
    return this.folder;
  }

  private changed(name: string): void {
    this.changes += 1;
    this.files.delete(name);
  }

  async write(name: string, data: Blob): Promise<void> {
    this.changed(name);
    const handle = await (await this.dir()).getFileHandle(name, { create: true });
    if ('createWritable' in handle) {
      const writable = await handle.createWritable();
      await writable.write(data);
      await writable.close();
      this.handles.set(name, handle);
      return;
    }
    // Older engines only write through a sync handle, which workers have.
    const access = await (handle as FileSystemFileHandle).createSyncAccessHandle();
    try {
      access.truncate(0);
      access.write(new Uint8Array(await data.arrayBuffer()), { at: 0 });
      access.flush();
    } finally {
      access.close();
    }
    this.handles.set(name, handle);
  }

  async read(name: string): Promise<Blob | undefined> {
    const known = this.files.get(name);
    if (known) return known;
    const changes = this.changes;
    try {
      const handle = this.handles.get(name) ?? (await (await this.dir()).getFileHandle(name));
      const file = await handle.getFile();
      if (file.size === 0) return undefined;
      if (this.changes === changes) this.files.set(name, file);
      return file;
    } catch {
      this.handles.delete(name);
      return undefined;
    }
  }

  async remove(name: string): Promise<void> {
    this.changed(name);
    this.handles.delete(name);
    try {
      await (await this.dir()).removeEntry(name);
    } catch {
      // Already gone.
    }
  }

  async list(): Promise<string[]> {
    const names: string[] = [];
    const found: Array<[string, FileSystemFileHandle]> = [];
    const dir = (await this.dir()) as FileSystemDirectoryHandle & {
      entries(): AsyncIterable<[string, FileSystemHandle]>;
    };
    for await (const [name, handle] of dir.entries()) {
      names.push(name);
      if (handle.kind !== 'file') continue;
      this.handles.set(name, handle as FileSystemFileHandle);
      found.push([name, handle as FileSystemFileHandle]);
    }
    const changes = this.changes;
    const files = await Promise.all(found.map(([, handle]) => handle.getFile().catch(() => undefined)));
    if (this.changes === changes) {
      found.forEach(([name], i) => {
        const file = files[i];
        if (file && file.size > 0) this.files.set(name, file);
      });
    }
    return names;
  }
}

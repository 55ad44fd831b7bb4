import type { FileStore } from './types';

/** Picture files in a folder of the origin private file system. */
export class OpfsFileStore implements FileStore {
  private folder: Promise<FileSystemDirectoryHandle> | undefined;
  /** Handles of the files met in a listing or written since: a read then costs one call, not two. */
  private readonly handles = new Map<string, FileSystemFileHandle>();

  constructor(private readonly folderName: string) {}

  private dir(): Promise<FileSystemDirectoryHandle> {
    this.folder ??= navigator.storage
      .getDirectory()
      .then((root) => root.getDirectoryHandle(this.folderName, { create: true }));
    return this.folder;
  }

  async write(name: string, data: Blob): Promise<void> {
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
    try {
      const handle = this.handles.get(name) ?? (await (await this.dir()).getFileHandle(name));
      const file = await handle.getFile();
      return file.size > 0 ? file : undefined;
    } catch {
      this.handles.delete(name);
      return undefined;
    }
  }

  async remove(name: string): Promise<void> {
    this.handles.delete(name);
    try {
      await (await this.dir()).removeEntry(name);
    } catch {
      // Already gone.
    }
  }

  async list(): Promise<string[]> {
    const names: string[] = [];
    const dir = (await this.dir()) as FileSystemDirectoryHandle & {
      entries(): AsyncIterable<[string, FileSystemHandle]>;
    };
    for await (const [name, handle] of dir.entries()) {
      names.push(name);
      if (handle.kind === 'file') this.handles.set(name, handle as FileSystemFileHandle);
    }
    return names;
  }
}

import type { FileStore } from './types';

/** Picture files in a folder of the origin private file system. */
export class OpfsFileStore implements FileStore {
  private folder: Promise<FileSystemDirectoryHandle> | undefined;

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
  }

  async read(name: string): Promise<Blob | undefined> {
    try {
      const handle = await (await this.dir()).getFileHandle(name);
      const file = await handle.getFile();
      return file.size > 0 ? file : undefined;
    } catch {
      return undefined;
    }
  }

  async remove(name: string): Promise<void> {
    try {
      await (await this.dir()).removeEntry(name);
    } catch {
      // Already gone.
    }
  }

  async list(): Promise<string[]> {
    const names: string[] = [];
    const dir = (await this.dir()) as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };
    for await (const name of dir.keys()) names.push(name);
    return names;
  }
}

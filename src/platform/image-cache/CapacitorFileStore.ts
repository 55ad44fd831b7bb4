/*
 * Keeps blobs as files in one folder of the device's cache directory, sent to the plugin as base64
 * text. The MIME type is not stored: reading rebuilds it from the name's extension. A failed write
 * reaches the caller, while reading, removing and listing swallow failures and answer undefined,
 * nothing or an empty list.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';

import type { FileStore } from './types';

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  avif: 'image/avif',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
};

function typeOf(name: string): string {
  // An extension outside the table, such as "img", still gives a readable blob, only with the
  // generic type.
  return TYPES[name.slice(name.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
}

async function toBase64(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let text = '';
  // Spreading a whole picture into one call could exceed the engine's argument limit; 70,000 bytes
  // go in three slices of at most 32,768.
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(text: string, type: string): Blob {
  return new Blob([Uint8Array.from(atob(text), (c) => c.charCodeAt(0))], { type });
}

/** Picture files in the device's cache folder, which the system may empty when space runs low. */
export class CapacitorFileStore implements FileStore {
  constructor(private readonly folder: string) {}

  private path(name: string): string {
    return `${this.folder}/${name}`;
  }

  async write(name: string, data: Blob): Promise<void> {
    await Filesystem.writeFile({
      path: this.path(name),
      data: await toBase64(data),
      directory: Directory.Cache,
      recursive: true,
    });
  }

  async read(name: string): Promise<Blob | undefined> {
    try {
      const { data } = await Filesystem.readFile({ path: this.path(name), directory: Directory.Cache });
      // The plugin answers base64 text on devices and a Blob in the browser.
      return typeof data === 'string' ? fromBase64(data, typeOf(name)) : data;
    } catch {
      return undefined;
    }
  }

  async remove(name: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path: this.path(name), directory: Directory.Cache });
    } catch {
      // Already gone.
    }
  }

  async list(): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir({ path: this.folder, directory: Directory.Cache });
      return files.filter((file) => file.type === 'file').map((file) => file.name);
    } catch {
      return [];
    }
  }
}

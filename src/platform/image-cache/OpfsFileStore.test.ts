// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { OpfsFileStore } from './OpfsFileStore';

/** A folder of the origin private file system as far as the store uses it, counting file reads. */
class FakeFolder {
  readonly bytes = new Map<string, string>();
  getFileCalls = 0;
  /** When set, file reads wait for the test to let them go. */
  hold: Promise<void> | undefined;

  private handle(name: string) {
    return {
      kind: 'file' as const,
      // The store looks for this method on the handle and, finding it, writes through the stream
      // rather than a sync handle.
      createWritable: () => {
        let written = '';
        return Promise.resolve({
          write: async (data: Blob) => {
            written = await data.text();
          },
          close: () => {
            // The folder sees the new text only at close; until then a newly created file reads as
            // empty.
            this.bytes.set(name, written);
            return Promise.resolve();
          },
        });
      },
      getFile: async () => {
        this.getFileCalls += 1;
        // A snapshot of the file as it is when asked for.
        const data = this.bytes.get(name);
        // The bytes were picked up before this wait, so a removal made during it does not change
        // what this read returns.
        await this.hold;
        if (data === undefined) throw new DOMException('gone', 'NotFoundError');
        return new File([data], name);
      },
    };
  }

  readonly dir = {
    getFileHandle: (name: string, options?: { create?: boolean }) => {
      if (!this.bytes.has(name)) {
        if (!options?.create) return Promise.reject(new DOMException('gone', 'NotFoundError'));
        this.bytes.set(name, '');
      }
      return Promise.resolve(this.handle(name));
    },
    removeEntry: (name: string) => {
      this.bytes.delete(name);
      return Promise.resolve();
    },
    entries: async function* (this: void) {
      // A generator function has its own `this`, so it reaches the folder through the module
      // variable, which must be set before a listing starts.
      for (const name of [...folder.bytes.keys()]) yield [name, folder.handle(name)] as const;
    },
  };
}

let folder: FakeFolder;

beforeEach(() => {
  // A new folder per test keeps read counts and a pending `hold` from carrying over.
  folder = new FakeFolder();
  vi.stubGlobal('navigator', {
    storage: {
      getDirectory: () => Promise.resolve({ getDirectoryHandle: () => Promise.resolve(folder.dir) }),
    },
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const text = async (file: Blob | undefined) => (file ? file.text() : undefined);

describe('OpfsFileStore', () => {
  it('reads the files of its start-up listing and any file read once without asking the folder again', async () => {
    folder.bytes.set('a.png', 'picture a');
    folder.bytes.set('b.png', 'picture b');
    const store = new OpfsFileStore('image-cache');
    expect((await store.list()).sort()).toEqual(['a.png', 'b.png']);
    // The listing itself asked for both files, so only reads after this point are counted.
    const listed = folder.getFileCalls;

    expect(await text(await store.read('a.png'))).toBe('picture a');
    expect(await text(await store.read('b.png'))).toBe('picture b');
    await store.write('c.png', new Blob(['picture c']));
    expect(await text(await store.read('c.png'))).toBe('picture c');
    expect(await text(await store.read('c.png'))).toBe('picture c');
    // The one call is the first read of c.png: a and b came from the listing, a write keeps only
    // the handle, and the second read of c reuses the first one's file.
    expect(folder.getFileCalls - listed).toBe(1);
  });

  it('never hands out a removed or rewritten file', async () => {
    folder.bytes.set('a.png', 'picture a');
    folder.bytes.set('b.png', 'old b');
    const store = new OpfsFileStore('image-cache');
    await store.list();
    await store.remove('a.png');
    expect(await store.read('a.png')).toBeUndefined();
    // The listing left a file with the old bytes in the store; the write has to drop it or the
    // next read would return "old b".
    await store.write('b.png', new Blob(['new b']));
    expect(await text(await store.read('b.png'))).toBe('new b');
  });

  it('keeps nothing from a read that a removal overtook', async () => {
    folder.bytes.set('a.png', 'picture a');
    const store = new OpfsFileStore('image-cache');
    let release!: () => void;
    folder.hold = new Promise((done) => (release = done));
    const reading = store.read('a.png');
    // Waits until the read has its snapshot; a removal before that would make the read find
    // nothing and leave the overtaking untested.
    await vi.waitFor(() => expect(folder.getFileCalls).toBe(1));
    // Not awaited: the store counts the removal before its first wait, so the count has moved by
    // the time the read goes on.
    const removing = store.remove('a.png');
    release();
    await Promise.all([reading, removing]);
    expect(await store.read('a.png')).toBeUndefined();
  });

  it('treats an empty file as missing and reads it again once written', async () => {
    folder.bytes.set('a.png', '');
    const store = new OpfsFileStore('image-cache');
    await store.list();
    expect(await store.read('a.png')).toBeUndefined();
    // Written straight into the folder, past the store, so the next read succeeds only if the
    // earlier emptiness was not remembered.
    folder.bytes.set('a.png', 'picture a');
    expect(await text(await store.read('a.png'))).toBe('picture a');
  });
});

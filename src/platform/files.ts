// The app's private documents directory, on the web the origin-private file system: paths are the
// directory, "/", and a file name.

export interface AppFiles {
  documentsDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** The file's length in bytes. */
  length(path: string): Promise<number>;
  read(path: string): Promise<Blob>;
  write(path: string, data: Blob): Promise<void>;
}

const DOCUMENTS = '/documents';

/**
 * Splits a path into folders and file name, ignoring empty segments: '/documents/a.pdf' gives
 * ['documents'] and 'a.pdf'. A path without any segment, such as '/', throws.
 */
const parts = (path: string): { folders: string[]; name: string } => {
  const segments = path.split('/').filter((segment) => segment !== '');
  const name = segments.pop();
  if (!name) throw new Error(`Not a file path: ${path}`);
  return { folders: segments, name };
};

async function folderOf(
  folders: readonly string[],
  create: boolean,
): Promise<FileSystemDirectoryHandle> {
  let folder = await navigator.storage.getDirectory();
  // Each handle is looked up on the one before, so the steps must run in order. Without `create`,
  // a missing folder rejects.
  for (const name of folders) folder = await folder.getDirectoryHandle(name, { create });
  return folder;
}

async function fileOf(path: string, create = false): Promise<FileSystemFileHandle> {
  const { folders, name } = parts(path);
  return (await folderOf(folders, create)).getFileHandle(name, { create });
}

export function webAppFiles(): AppFiles {
  return {
    documentsDirectory: async () => {
      // The 'x' only fills the file name's place, which `parts` splits off; the folder is created,
      // but no file.
      await folderOf(parts(`${DOCUMENTS}/x`).folders, true);
      return DOCUMENTS;
    },
    // Any failure counts as absent, a path without a file name included.
    exists: async (path) => {
      try {
        await fileOf(path);
        return true;
      } catch {
        return false;
      }
    },
    length: async (path) => (await (await fileOf(path)).getFile()).size,
    read: async (path) => (await fileOf(path)).getFile(),
    write: async (path, data) => {
      const writable = await (await fileOf(path, true)).createWritable();
      await writable.write(data);
      // Written data replaces the file's content only when the stream closes, so leaving this out
      // would lose the write.
      await writable.close();
    },
  };
}

/** Files in memory, for tests. */
export class FakeAppFiles implements AppFiles {
  /**
   * Keyed by the exact path text: unlike `webAppFiles`, '/documents//a' and '/documents/a' are two
   * files here.
   */
  readonly files = new Map<string, Blob>();

  documentsDirectory(): Promise<string> {
    return Promise.resolve(DOCUMENTS);
  }
  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path));
  }
  length(path: string): Promise<number> {
    return this.read(path).then((blob) => blob.size);
  }
  read(path: string): Promise<Blob> {
    const blob = this.files.get(path);
    return blob ? Promise.resolve(blob) : Promise.reject(new Error(`No file at ${path}`));
  }
  write(path: string, data: Blob): Promise<void> {
    this.files.set(path, data);
    return Promise.resolve();
  }
}

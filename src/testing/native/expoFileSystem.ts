import { get } from 'node:http';
import { dirname } from 'node:path';

/**
 * expo-file-system's own Jest mock: an in-memory file system behind its File, Directory and
 * Paths. Its downloads write a made-up body whatever the server says; here they go over real
 * HTTP, and a non-2xx answer fails and leaves no file, as the library's download does.
 */
type NativeFileSystem = {
  downloadFileAsync: jest.Mock;
  FileSystemFile: new (uri: string) => {
    create(options: { intermediates: boolean }): void;
    write(text: string): void;
    exists: boolean;
    textSync(): string;
  };
};

function answer(url: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    get(url, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    }).on('error', reject);
  });
}

const PACKAGE = dirname(require.resolve('expo-file-system/package.json'));

export function deviceFiles() {
  // The package's exports name neither file: they are reached by their place on disk.
  jest
    .requireActual<{ __resetMockFileSystem(): void }>(`${PACKAGE}/mocks/FileSystem`)
    .__resetMockFileSystem();
  const native = jest.requireActual<{ default: NativeFileSystem }>(
    `${PACKAGE}/src/ExpoFileSystem`,
  ).default;
  native.downloadFileAsync.mockImplementation(async (url: string, to: { uri: string }) => {
    const { status, body } = await answer(url);
    if (status < 200 || status > 299) throw new Error(`Unable to download: HTTP ${status}`);
    new native.FileSystemFile(to.uri).write(body);
    return to.uri;
  });
  return {
    /** The text of the file at this address, or null when there is none. */
    read: (uri: string) => {
      const file = new native.FileSystemFile(uri) as unknown as {
        exists: boolean;
        textSync(): string;
      };
      return file.exists ? file.textSync() : null;
    },
    /** A file put on the device by someone else (the picker's copy in the cache). */
    put: (uri: string, text: string) => {
      const file = new native.FileSystemFile(uri);
      file.create({ intermediates: true });
      file.write(text);
    },
  };
}

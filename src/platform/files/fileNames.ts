/** A name that stays inside its directory: no separators, not "." or "..". */
export function assertPlainFileName(fileName: string): void {
  if (!fileName || fileName === '.' || fileName === '..' || /[/\\\0]/.test(fileName)) {
    throw new Error(`Not a plain file name: ${JSON.stringify(fileName)}`);
  }
}

/** Throws unless the path names an entry directly inside the directory. */
export function assertInsideDirectory(directory: string, path: string): void {
  const prefix = `${directory}/`;
  if (!path.startsWith(prefix)) throw new Error(`Not in the documents directory: ${path}`);
  assertPlainFileName(path.slice(prefix.length));
}

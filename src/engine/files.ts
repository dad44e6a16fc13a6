// The game's own files by name. Kept in memory: in a page they last for the session, which is all a
// file saved for a share needs, and nothing of the page's storage is spent on them.
export class FileStore {
  private readonly files = new Map<string, Uint8Array>();

  write(name: string, data: Uint8Array): void {
    this.files.set(name, data);
  }

  read(name: string): Uint8Array | undefined {
    return this.files.get(name);
  }

  exists(name: string): boolean {
    return this.files.has(name);
  }
}

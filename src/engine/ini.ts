// The ini file store used where the runtime reports no browser: file "save.ini", section "game".
// Values are kept as text; reals are written in their round-trip form. Nothing reaches the file
// until close, and close writes only when something changed.
import { numberToStorage } from "./num";

export const INI_FILE = "save.ini";
export const INI_SECTION = "game";

/** Where the file's text lives. */
export interface IniBackend {
  /** The file's text, or null when there is no file. */
  read(): string | null;
  write(text: string): void;
}

/** A file kept in memory (tests, and Node runs without a save directory). */
export class MemoryIni implements IniBackend {
  text: string | null;
  writes = 0;
  constructor(text: string | null = null) {
    this.text = text;
  }
  read(): string | null {
    return this.text;
  }
  write(text: string): void {
    this.text = text;
    this.writes++;
  }
}

/** The few file calls the disk back end needs (node:fs fits), passed in so the browser build never loads fs. */
export interface IniFs {
  existsSync(path: string): boolean;
  readFileSync(path: string, encoding: "utf8"): string;
  writeFileSync(path: string, data: string): void;
  mkdirSync(path: string, opts: { recursive: true }): unknown;
}

/** "save.ini" in a directory on disk. */
export class DiskIni implements IniBackend {
  private readonly dir: string;
  private readonly fs: IniFs;
  constructor(dir: string, fs: IniFs) {
    this.dir = dir;
    this.fs = fs;
  }
  private get path(): string {
    return `${this.dir.replace(/[\\/]+$/, "")}/${INI_FILE}`;
  }
  read(): string | null {
    return this.fs.existsSync(this.path) ? this.fs.readFileSync(this.path, "utf8") : null;
  }
  write(text: string): void {
    this.fs.mkdirSync(this.dir, { recursive: true });
    this.fs.writeFileSync(this.path, text);
  }
}

type Sections = Map<string, Map<string, string>>;

function parse(text: string): Sections {
  const out: Sections = new Map();
  let cur: Map<string, string> | null = null;
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === "" || line.startsWith(";") || line.startsWith("#")) continue;
    const sec = /^\[(.*)\]$/.exec(line);
    if (sec) {
      const name = sec[1].trim();
      cur = out.get(name) ?? new Map<string, string>();
      out.set(name, cur);
      continue;
    }
    const eq = line.indexOf("=");
    if (eq <= 0 || !cur) continue;
    cur.set(line.slice(0, eq).trim(), line.slice(eq + 1).trim());
  }
  return out;
}

function serialize(s: Sections): string {
  const parts: string[] = [];
  for (const [name, keys] of s) {
    parts.push(`[${name}]`);
    for (const [k, v] of keys) parts.push(`${k}=${v}`);
    parts.push("");
  }
  return parts.join("\n");
}

export class IniStore {
  private readonly backend: IniBackend;
  private readonly section: string;
  private data: Sections | null = null;
  private changed = false;

  constructor(backend: IniBackend, section = INI_SECTION) {
    this.backend = backend;
    this.section = section;
  }

  get isOpen(): boolean {
    return this.data !== null;
  }

  open(): void {
    if (this.data) return;
    const text = this.backend.read();
    this.data = text === null ? new Map() : parse(text);
    this.changed = false;
  }

  /** The stored real, or `def` when missing, not a number, or the file is not open. */
  readReal(key: string, def: number): number {
    const t = this.data?.get(this.section)?.get(key);
    if (t === undefined || t === "") return def;
    const v = Number(t);
    return Number.isNaN(v) && t !== "NaN" ? def : v;
  }

  /** Ignored while the file is not open. */
  writeReal(key: string, v: number): void {
    if (!this.data) return;
    let sec = this.data.get(this.section);
    if (!sec) {
      sec = new Map();
      this.data.set(this.section, sec);
    }
    const text = numberToStorage(v);
    if (sec.get(key) === text) return;
    sec.set(key, text);
    this.changed = true;
  }

  close(): void {
    if (!this.data) return;
    if (this.changed) this.backend.write(serialize(this.data));
    this.data = null;
    this.changed = false;
  }
}

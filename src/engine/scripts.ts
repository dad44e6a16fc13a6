// The script table: scripts keyed by number (with gaps), each taking the calling instance and the
// other instance first. Page-callable scripts are also put on the page's global object by name.
import type { GameObject } from "./objects";

/** What a script takes after the calling and the other instance, and what it yields. */
export type ScriptSignature = (...args: never[]) => unknown;

declare const SIGNATURE: unique symbol;

/** A script number that carries its signature, so that every call through the table is checked. */
export type ScriptId<F extends ScriptSignature = ScriptSignature> = number & { readonly [SIGNATURE]: F };

/** A script's implementation. */
export type Script<F extends ScriptSignature = ScriptSignature> = (
  self: GameObject | null,
  other: GameObject | null,
  ...args: Parameters<F>
) => ReturnType<F>;

export interface ScriptEntry {
  readonly number: number;
  readonly name: string;
  readonly fn: Script;
}

export class Scripts {
  private readonly table: (ScriptEntry | undefined)[] = [];
  private readonly names = new Map<string, ScriptEntry>();

  define(number: number, name: string, fn: Script): void {
    if (!Number.isInteger(number) || number < 0) throw new Error(`bad script number ${number}`);
    if (this.table[number]) throw new Error(`script ${number} defined twice`);
    if (this.names.has(name)) throw new Error(`script name ${name} defined twice`);
    const e = { number, name, fn };
    this.table[number] = e;
    this.names.set(name, e);
  }

  get(number: number): ScriptEntry | undefined {
    return Number.isInteger(number) && number >= 0 ? this.table[number] : undefined;
  }

  byName(name: string): ScriptEntry | undefined {
    return this.names.get(name);
  }
}

/** Puts `fn` on the page's global object under `name`; the page may call it at any time, re-entrantly. */
export function exportToPage(target: object, name: string, fn: (...args: unknown[]) => unknown): void {
  (target as Record<string, unknown>)[name] = fn;
}

/** How a load changes the list: a new entry, the current one shown anew, or a step to another entry. */
export type EntryKind = 'push' | 'replace' | 'traverse';

/**
 * The web view's own list of what it has shown. An entry's address is null when the page moved on by itself
 * to a page the view cannot read (another origin): such an entry counts for going back past it, but cannot
 * be returned to.
 */
export class PaneHistory {
  private entries: (string | null)[] = [];
  private index = -1;

  get current(): string | null {
    return this.index >= 0 ? (this.entries[this.index] ?? null) : null;
  }

  get size(): number {
    return this.entries.length;
  }

  /** A new entry after the current one; later entries are dropped. */
  push(url: string | null): void {
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
  }

  /** The current entry now shows `url` (a reload, a redirect, a same-page change). */
  replace(url: string | null): void {
    if (this.index < 0) this.push(url);
    else this.entries[this.index] = url;
  }

  /** The nearest entry before (-1) or after (+1) the current one that can be loaded, or -1. */
  target(direction: -1 | 1): number {
    for (let i = this.index + direction; i >= 0 && i < this.entries.length; i += direction)
      if (this.entries[i] !== null) return i;
    return -1;
  }

  urlAt(i: number): string | null {
    return this.entries[i] ?? null;
  }

  /** Makes entry `i` the current one, showing `url` (which may differ after a redirect). */
  moveTo(i: number, url: string | null): void {
    if (i < 0 || i >= this.entries.length) return;
    this.index = i;
    this.entries[i] = url ?? this.entries[i] ?? null;
  }

  /** A load of kind `kind` (going to entry `target` when it traverses) ended on `url`. */
  record(kind: EntryKind, target: number, url: string | null): void {
    if (kind === 'push') this.push(url);
    else if (kind === 'replace') this.replace(url);
    else this.moveTo(target, url);
  }

  canGoBack(): boolean {
    return this.index > 0 && this.target(-1) >= 0;
  }

  canGoForward(): boolean {
    return this.target(1) >= 0;
  }

  /** Keeps only the current entry. */
  clear(): void {
    if (this.index < 0) return;
    this.entries = [this.entries[this.index] ?? null];
    this.index = 0;
  }
}

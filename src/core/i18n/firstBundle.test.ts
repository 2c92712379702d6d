import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { en } from './en';
import { WHOLE_CATALOGUES } from './wholeCatalogues';

// The first screen's code is bundled with the English texts of en.ts only; the rest of English arrives with
// the code of every later screen (ui/lazyChunk). A text the first bundle's code asks for must therefore be in
// en.ts. This walks the static imports from the app's entry points, as the bundler does, and checks every
// key that code names (a key written as a template stands for every key it matches).

const SRC = path.resolve(__dirname, '../..');
const ENTRIES = ['app/main.tsx', 'app/startApp.tsx'].map((file) => path.join(SRC, file));
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?\sfrom\s+)?['"](\.[^'"]+)['"]/gm;
const CALL = /\bt\(([^()]*(?:\([^()]*\)[^()]*)*)\)/g;
const QUOTED = /'([a-zA-Z][\w]*(?:\.[\w]+)+)'|`([^`]*\.[^`]*)`/g;

function resolve(from: string, spec: string): string | null {
  const base = path.resolve(path.dirname(from), spec);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`])
    if (existsSync(candidate) && !candidate.endsWith('/')) {
      if (/\.(tsx?)$/.test(candidate)) return candidate;
    }
  return null;
}

function firstBundle(): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const [, spec] of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const next = resolve(file, spec!);
      if (next) visit(next);
    }
  };
  ENTRIES.forEach(visit);
  return [...seen];
}

const ALL_KEYS = Object.keys(WHOLE_CATALOGUES.en);
const FIRST = new Set(Object.keys(en));
// Texts the first bundle words only after it has fetched the rest itself (completeTexts): a failed load's.
const FETCHED_FIRST = /^(load|reason|savedCopy)\./;

function keysNamed(source: string): string[] {
  const keys: string[] = [];
  for (const [, args] of source.matchAll(CALL))
    for (const [, plain, template] of args!.matchAll(QUOTED)) {
      if (plain) keys.push(plain);
      else if (template) {
        const pattern = new RegExp(
          `^${template
            .split(/\$\{[^}]*\}/)
            .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
            .join('.+')}$`,
        );
        keys.push(...ALL_KEYS.filter((key) => pattern.test(key)));
      }
    }
  return keys;
}

describe('the first bundle', () => {
  const files = firstBundle();

  it('is found by walking the imports', () => {
    expect(files.some((f) => f.endsWith('CheckpointsTab.tsx'))).toBe(true);
    expect(files.some((f) => f.endsWith('BookmarksTab.tsx'))).toBe(false);
  });

  it('asks only for English texts that are bundled with it', () => {
    const missing = files.flatMap((file) =>
      keysNamed(readFileSync(file, 'utf8'))
        .filter((key) => !FIRST.has(key) && !FETCHED_FIRST.test(key))
        .map((key) => `${path.relative(SRC, file)}: ${key}`),
    );
    expect(missing).toEqual([]);
  });
});

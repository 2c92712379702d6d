// Plain DOM for the frame: it is drawn before any of the app's code has run.

export function el(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

// The frame repeats a few pieces many times (each crossing's chip, placeholders of a few heights, the
// legend). Each is built once and copied: a copy skips parsing the styles of the original.
const originals = new Map<string, Node>();
export function copyOf<T extends Node>(key: string, make: () => T): T {
  let original = originals.get(key) as T | undefined;
  if (!original) {
    original = make();
    originals.set(key, original);
  }
  return original.cloneNode(true) as T;
}

/** A loading placeholder as the app draws it, flush with its neighbours. */
export function shimmer(height: number) {
  return copyOf(`shimmer ${height}`, () => {
    const block = el('div', 'k-shimmer k-shimmer-flush');
    block.style.height = `${height}px`;
    return block;
  });
}

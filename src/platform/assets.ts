export interface Assets {
  /** Reads a bundled file (a path such as "assets/json/maps-light.json") as text; null when it is missing. */
  text(path: string): Promise<string | null>;
}

export const bundledAssets: Assets = {
  async text(path) {
    try {
      const response = await fetch(new URL(path, document.baseURI));
      return response.ok ? await response.text() : null;
    } catch {
      return null;
    }
  },
};

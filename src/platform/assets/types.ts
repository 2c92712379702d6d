export interface Assets {
  /** Reads a bundled file (a path such as "assets/json/maps-light.json") as text; null when it is missing. */
  text(path: string): Promise<string | null>;
}

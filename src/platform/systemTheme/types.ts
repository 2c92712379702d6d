/** Whether the system asks for a dark appearance, and a subscription to its changes. */
export interface SystemDark {
  get(): boolean;
  subscribe(fn: (dark: boolean) => void): () => void;
}

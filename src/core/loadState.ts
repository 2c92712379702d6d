/**
 * Models a load as one of three states told apart by `status`, which must be checked before
 * reading the value or error.
 */
export type LoadState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: Error; readonly trace?: string };

export const loading = { status: 'loading' } as const;
export const dataState = <T>(value: T): LoadState<T> => ({ status: 'data', value });
/**
 * A thrown non-Error is wrapped: 'timeout' becomes `Error('timeout')`, whose trace starts here,
 * not at the throw.
 */
export function errorState<T>(error: unknown): LoadState<T> {
  const err = error instanceof Error ? error : new Error(String(error));
  return { status: 'error', error: err, trace: err.stack };
}

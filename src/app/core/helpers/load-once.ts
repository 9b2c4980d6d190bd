/**
 * `load` run on the first call, its answer shared by every later call. A load that failed
 * (code or a file that did not arrive while the phone was offline) is not kept: the next call
 * asks again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

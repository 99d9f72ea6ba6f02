/**
 * A load that runs once and keeps its promise; one that fails is forgotten, so the next call
 * tries again (a later chunk fetched while the connection was down).
 */
export function loadOnce<T>(load: () => Promise<T>, onLoaded: (value: T) => void): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().then(
      (value) => {
        onLoaded(value);
        return value;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
}

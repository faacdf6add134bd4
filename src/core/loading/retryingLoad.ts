/**
 * A load of code (a dynamic `import()`) made once and shared: every call
 * while it is on its way or after it arrived gets the same promise. A failed
 * load is forgotten, so the next call fetches again instead of repeating the
 * failure until the app is reloaded (a connection that dropped comes back).
 */
export function retryingLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    if (pending === undefined) {
      const started = load();
      pending = started;
      started.catch(() => {
        if (pending === started) pending = undefined;
      });
    }
    return pending;
  };
}

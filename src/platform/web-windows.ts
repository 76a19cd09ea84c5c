/**
 * The windows the browser build draws over the app by itself (its date-time picker and in-app
 * browser), newest last, so that a back action closes the newest first, as a phone's own windows
 * take the back action before the app does.
 */
const open: (() => void)[] = [];

/** Notes an open window and how to close it; the returned step forgets it once it has closed. */
export function holdWindow(close: () => void): () => void {
  open.push(close);
  return () => {
    const index = open.lastIndexOf(close);
    if (index >= 0) open.splice(index, 1);
  };
}

/** Closes the newest open window; false when there is none. */
export function closeNewestWindow(): boolean {
  const close = open.at(-1);
  if (!close) return false;
  close();
  return true;
}

import { useEffect, useState } from 'react';

/** A viewer's file once opened: what the view draws, and how to let it go. */
export interface OpenedFile<Shown> {
  readonly shown: Shown;
  readonly release: () => void;
}

/** Nothing while the file loads; then what it shows, or that it can not be shown. */
export type ViewerFile<Shown> = { readonly shown: Shown } | { readonly failed: true } | null;

/**
 * Loads the viewer's file once and opens it with `open` (a function that stays the same); the opened file
 * is released when the viewer closes, also when it closes while the file opens. The second value marks
 * the file as one that can not be shown, for a failure met while drawing it.
 */
export function useViewerFile<File, Shown>(
  loadFile: () => Promise<File>,
  open: (file: File) => Promise<OpenedFile<Shown>>,
): [ViewerFile<Shown>, () => void] {
  // The view model is rebuilt on changes of the store; the file is opened once.
  const [load] = useState(() => loadFile);
  const [file, setFile] = useState<ViewerFile<Shown>>(null);

  useEffect(() => {
    let opened: OpenedFile<Shown> | null = null;
    let closed = false;
    load()
      .then(open)
      .then((result) => {
        opened = result;
        if (closed) result.release();
        else setFile({ shown: result.shown });
      })
      .catch(() => {
        if (!closed) setFile({ failed: true });
      });
    return () => {
      closed = true;
      opened?.release();
    };
  }, [load, open]);

  return [file, () => setFile({ failed: true })];
}

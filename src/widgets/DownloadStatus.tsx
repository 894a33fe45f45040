import { useCallback, useSyncExternalStore, type CSSProperties } from 'react';
import type { DownloadReading, WatchDownload } from '../deviceWork/downloadWatch';
import type { PdfItem } from '../models/pdf_items';

export type { DownloadReading, WatchDownload } from '../deviceWork/downloadWatch';

// The status colours tell the state and do not follow the event's theme (material green, yellow, red).
const downloaded = '#4caf50';
const downloading = '#ffeb3b';
const notDownloaded = '#f44336';

/** The one rule for telling how far a document's download is. */
export function downloadStatus({ progression, online }: DownloadReading): { text: string; color: string } {
  if (progression === 100) return { text: 'Downloaded', color: downloaded };
  if (online) return { text: `Downloading ${progression} %`, color: downloading };
  return { text: 'Not downloaded', color: notDownloaded };
}

/**
 * The latest reading of the document's download, followed while the caller is mounted; from the
 * first frame the last one known, null while none has come.
 */
export function useDownloadReading(pdfItem: PdfItem, watchDownload: WatchDownload): DownloadReading | null {
  const subscribe = useCallback((changed: () => void) => watchDownload(pdfItem, changed), [pdfItem, watchDownload]);
  return useSyncExternalStore(subscribe, () => watchDownload.latest(pdfItem));
}

/** The status line: bold, in the colour of its state; the line stays empty until the first reading. */
export function DownloadStatusText({
  reading,
  className,
  style,
}: {
  reading: DownloadReading | null;
  className?: string;
  style?: CSSProperties;
}) {
  const status = reading && downloadStatus(reading);
  return (
    <div className={className} style={{ ...style, color: status?.color, fontWeight: 700 }}>
      {/* A no-break space keeps the line's height. */}
      {status?.text ?? '\u00a0'}
    </div>
  );
}

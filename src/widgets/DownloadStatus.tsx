import { useEffect, useState, type CSSProperties } from 'react';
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

/** The latest reading of the document's download, followed while the caller is mounted. */
export function useDownloadReading(pdfItem: PdfItem, watchDownload: WatchDownload): DownloadReading {
  const [reading, setReading] = useState<DownloadReading>({ progression: 0, online: false });
  useEffect(() => watchDownload(pdfItem, setReading), [pdfItem, watchDownload]);
  return reading;
}

/** The status line: bold, in the colour of its state. */
export function DownloadStatusText({
  reading,
  className,
  style,
}: {
  reading: DownloadReading;
  className?: string;
  style?: CSSProperties;
}) {
  const { text, color } = downloadStatus(reading);
  return (
    <div className={className} style={{ ...style, color, fontWeight: 700 }}>
      {text}
    </div>
  );
}

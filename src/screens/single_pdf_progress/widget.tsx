/*
 * Shows the download state of one document and hands over to its viewer when the progression
 * reaches 100. Readings come from the hook, which is given the document and the watch function;
 * each new progression runs the effect that decides on the hand-over. The back arrow calls close
 * without opening the viewer.
 */
import { useEffect, useRef } from 'react';
import { firstColor } from '../../helpers/theme';
import { roleColour, roleCss } from '../../helpers/themedEvent';
import type { Event } from '../../models/event';
import type { PdfItem } from '../../models/pdf_items';
import { DownloadStatusText, useDownloadReading, type WatchDownload } from '../../widgets/DownloadStatus';
import { EventAppBar } from '../../widgets/EventAppBar';
import { argbToCss } from '../../helpers/theme';
import { MessageArea } from '../../widgets/messages';
import './single_pdf_progress.css';

export const scaffoldKeySinglePdfProgress = 'scaffoldKeySinglePdfProgress';

export interface SinglePdfProgressWidgetProps {
  event: Event;
  pdfItem: PdfItem;
  watchDownload: WatchDownload;
  openViewer: () => void;
  close: () => void;
}

export function SinglePdfProgressWidget({
  event,
  pdfItem,
  watchDownload,
  openViewer,
  close,
}: SinglePdfProgressWidgetProps) {
  const reading = useDownloadReading(pdfItem, watchDownload);
  // The viewer opens once, whatever readings follow the first 100.
  const handedOver = useRef(false);
  // A missing reading gives undefined, which counts as not complete. The effect also runs again
  // when openViewer changes identity, so for readings 40, 100 and a re-render at 100 the ref lets
  // only the first 100 through. It is set before the call, so a run caused by openViewer itself
  // finds it already true.
  useEffect(() => {
    if (reading?.progression !== 100 || handedOver.current) return;
    handedOver.current = true;
    openViewer();
  }, [reading?.progression, openViewer]);

  return (
    <div className="single-pdf-progress">
      <EventAppBar event={event} title="" onBack={close} />
      <div
        className="single-pdf-progress__page"
        style={{
          background: argbToCss(roleColour(event, 'background') ?? firstColor),
          color: roleCss(event, 'onBackground'),
        }}
      >
        <DownloadStatusText reading={reading} className="single-pdf-progress__status" />
      </div>
      <MessageArea scaffoldKey={scaffoldKeySinglePdfProgress} />
    </div>
  );
}

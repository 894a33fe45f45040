import { useEffect, useRef } from 'react';
import type { Event } from '../../models/event';
import type { PdfItem } from '../../models/pdf_items';
import { DownloadStatusText, useDownloadReading, type WatchDownload } from '../../widgets/DownloadStatus';
import { AppBar } from '../../widgets/frame/AppBar';
import { eventColours } from '../../widgets/frame/eventColours';
import { MessageArea } from '../../widgets/frame/messages';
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
  useEffect(() => {
    if (reading?.progression !== 100 || handedOver.current) return;
    handedOver.current = true;
    openViewer();
  }, [reading?.progression, openViewer]);

  return (
    <div className="single-pdf-progress" style={eventColours(event)}>
      <AppBar title="" leading={{ kind: 'back', onPress: close }} sideWidth={96} />
      <div className="single-pdf-progress__page">
        <DownloadStatusText reading={reading} className="single-pdf-progress__status" />
      </div>
      <MessageArea scaffoldKey={scaffoldKeySinglePdfProgress} />
    </div>
  );
}

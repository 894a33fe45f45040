import { useEffect, useState } from 'react';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { DocumentViewerFrame, type DocumentViewerProps } from '../../widgets/frame/DocumentViewerFrame';
import { openPdf, PdfPages, type OpenedPdf } from './PdfPages';

/** Where the viewer's own failures show: a delete that the backend refused or that got no reply. */
export const scaffoldKeyPdfScreen = 'scaffoldKeyPdfScreen';

export type PDFScreenWidgetProps = DocumentViewerProps<Uint8Array>;

type Opened = { pdf: PDFDocumentProxy } | { failed: true } | null;

export function PDFScreenWidget(props: PDFScreenWidgetProps) {
  // The view model is rebuilt on changes of the store; the file is opened once.
  const [loadFile] = useState(() => props.loadFile);
  const [opened, setOpened] = useState<Opened>(null);

  useEffect(() => {
    let opening: OpenedPdf | null = null;
    let closed = false;
    loadFile()
      .then(openPdf)
      .then((document) => {
        opening = document;
        if (closed) document.close();
        else setOpened({ pdf: document.pdf });
      })
      .catch(() => {
        if (!closed) setOpened({ failed: true });
      });
    return () => {
      closed = true;
      opening?.close();
    };
  }, [loadFile]);

  return (
    <DocumentViewerFrame
      {...props}
      scaffoldKey={scaffoldKeyPdfScreen}
      deleteTitle="Delete document"
      deleteText="Are you sure you want to delete document?"
      closeDialogFirst={false}
    >
      {opened === null ? null : 'failed' in opened ? (
        <div className="document-viewer__note">This document can not be opened</div>
      ) : (
        <PdfPages pdf={opened.pdf} />
      )}
    </DocumentViewerFrame>
  );
}

/*
 * Shows a PDF inside the common viewer frame. The bytes from `loadFile` go through `openDocument`,
 * and the result goes to the frame, whose child function draws the pages.
 */
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { DocumentViewerFrame, type DocumentViewerProps } from '../../widgets/frame/DocumentViewerFrame';
import { useViewerFile, type OpenedFile } from '../../widgets/frame/useViewerFile';
import { openPdf, PdfPages } from './PdfPages';

/** Where the viewer's own failures show: a delete that the backend refused or that got no reply. */
export const scaffoldKeyPdfScreen = 'scaffoldKeyPdfScreen';

export type PDFScreenWidgetProps = DocumentViewerProps<Uint8Array>;

/**
 * Pairs the opened document with its own close function, so that whoever holds the one can release
 * the other.
 */
async function openDocument(bytes: Uint8Array): Promise<OpenedFile<PDFDocumentProxy>> {
  const opened = await openPdf(bytes);
  return { shown: opened.pdf, release: opened.close };
}

export function PDFScreenWidget(props: PDFScreenWidgetProps) {
  const [opened] = useViewerFile(props.loadFile, openDocument);
  // The spread comes first, so the values written below it win over props of the same name.
  return (
    <DocumentViewerFrame
      {...props}
      scaffoldKey={scaffoldKeyPdfScreen}
      deleteTitle="Delete document"
      deleteText="Are you sure you want to delete document?"
      closeDialogFirst={false}
      file={opened}
      failedText="This document can not be opened"
    >
      {(pdf) => <PdfPages pdf={pdf} />}
    </DocumentViewerFrame>
  );
}

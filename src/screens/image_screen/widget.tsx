/*
 * Shows a picture blob in the document viewer frame, zoomable from one to eight times.
 * useViewerFile takes the loader and openPicture, and the frame passes the resulting object URL to
 * the render function below.
 */
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { DocumentViewerFrame, type DocumentViewerProps } from '../../widgets/frame/DocumentViewerFrame';
import { useViewerFile, type OpenedFile } from '../../widgets/frame/useViewerFile';
import './image_screen.css';

export const scaffoldKeyImageScreen = 'scaffoldKeyImageScreen';

export type ImageScreenWidgetProps = DocumentViewerProps<Blob>;

/** The picture's address for the page, valid until it is released. */
async function openPicture(blob: Blob): Promise<OpenedFile<string>> {
  // An object URL keeps its blob in memory until it is revoked, so release has to run once the
  // picture is no longer shown, and not while an img still has to load it.
  const src = URL.createObjectURL(blob);
  return { shown: src, release: () => URL.revokeObjectURL(src) };
}

export function ImageScreenWidget(props: ImageScreenWidgetProps) {
  // showFailure is for bytes that load but that the browser can't draw as an image; the img
  // reports those through onError.
  const [picture, showFailure] = useViewerFile(props.loadFile, openPicture);
  return (
    <DocumentViewerFrame
      {...props}
      scaffoldKey={scaffoldKeyImageScreen}
      deleteTitle={props.section.name}
      deleteText="Are you sure you want to delete this document?"
      closeDialogFirst
      file={picture}
      failedText="This picture can not be shown"
    >
      {(src) => (
        <TransformWrapper minScale={1} maxScale={8} centerOnInit>
          <TransformComponent wrapperClass="image-screen__zoom" contentClass="image-screen__content">
            <img className="image-screen__picture" src={src} alt={props.pdfItem.title} onError={showFailure} />
          </TransformComponent>
        </TransformWrapper>
      )}
    </DocumentViewerFrame>
  );
}

import { useEffect, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { DocumentViewerFrame, type DocumentViewerProps } from '../../widgets/frame/DocumentViewerFrame';
import './image_screen.css';

export const scaffoldKeyImageScreen = 'scaffoldKeyImageScreen';

export type ImageScreenWidgetProps = DocumentViewerProps<Blob>;

type Picture = { src: string } | { failed: true } | null;

export function ImageScreenWidget(props: ImageScreenWidgetProps) {
  const [loadFile] = useState(() => props.loadFile);
  const [picture, setPicture] = useState<Picture>(null);

  useEffect(() => {
    let src: string | null = null;
    let closed = false;
    loadFile()
      .then((blob) => {
        if (closed) return;
        src = URL.createObjectURL(blob);
        setPicture({ src });
      })
      .catch(() => {
        if (!closed) setPicture({ failed: true });
      });
    return () => {
      closed = true;
      if (src) URL.revokeObjectURL(src);
    };
  }, [loadFile]);

  return (
    <DocumentViewerFrame
      {...props}
      scaffoldKey={scaffoldKeyImageScreen}
      deleteTitle={props.section.name}
      deleteText="Are you sure you want to delete this document?"
      closeDialogFirst
    >
      {picture === null ? null : 'failed' in picture ? (
        <div className="document-viewer__note">This picture can not be shown</div>
      ) : (
        <TransformWrapper minScale={1} maxScale={8} centerOnInit>
          <TransformComponent wrapperClass="image-screen__zoom" contentClass="image-screen__content">
            <img
              className="image-screen__picture"
              src={picture.src}
              alt={props.pdfItem.title}
              onError={() => setPicture({ failed: true })}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
    </DocumentViewerFrame>
  );
}

import { useEffect, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { Event } from '../../models/event';
import type { EventUser } from '../../models/event_user';
import type { PdfItem } from '../../models/pdf_items';
import type { Section } from '../../models/section';
import { DocumentViewerFrame } from '../../widgets/frame/DocumentViewerFrame';
import './image_screen.css';

export const scaffoldKeyImageScreen = 'scaffoldKeyImageScreen';

export interface ImageScreenWidgetProps {
  pdfItem: PdfItem;
  section: Section;
  event: Event;
  variant: 'list' | 'single';
  eventUser: EventUser | null;
  loadFile: () => Promise<Blob>;
  deletePdfItem: () => Promise<void>;
  edit: () => void;
  close: () => void;
}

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

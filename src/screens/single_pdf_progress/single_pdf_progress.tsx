// The download state of a single-document section's file, read every 100 ms; at 100 the screen gives
// way to the document's viewer. Offers the download watch, that hand-over and the closing of the screen.
import { watchDownloadProgress, type WatchDownload } from '../../deviceWork/downloadProgress';
import { closeOwnRoute, goToDocumentScreen, useRouteEntry, type SectionFormProps } from '../../helpers/navigator';
import { useViewModel } from '../../viewModels/useViewModel';
import type { PdfItem } from '../../models/pdf_items';
import type { AppStore } from '../../store/types';
import { SinglePdfProgressWidget } from './widget';

type Props = SectionFormProps & { readonly pdfItem: PdfItem };

export class _ViewModel {
  private constructor(
    readonly watchDownload: WatchDownload,
    /** Closes this screen and opens the viewer of the complete file. */
    readonly openViewer: () => void,
    readonly close: () => void,
  ) {}

  static reads(): readonly unknown[] {
    return [];
  }

  static from(_store: AppStore, { entryId, event, section, pdfItem }: Props & { entryId: string }): _ViewModel {
    const close = () => closeOwnRoute(entryId);
    return new _ViewModel(
      watchDownloadProgress,
      () => {
        close();
        void goToDocumentScreen(pdfItem, section, event);
      },
      close,
    );
  }
}

export function SinglePdfProgress(props: Props) {
  const viewModel = useViewModel(_ViewModel, { ...props, entryId: useRouteEntry().id });
  return <SinglePdfProgressWidget {...viewModel} event={props.event} pdfItem={props.pdfItem} />;
}

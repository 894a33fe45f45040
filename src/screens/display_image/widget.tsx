import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { appBarGradient } from '../../widgets/frame/gradients';
import { CachedPicture } from '../../widgets/CachedPicture';
import { MaterialIcon } from '../../widgets/MaterialIcon';
import '../../widgets/appBar.css';
import './display_image.css';

export interface DisplayImageWidgetProps {
  imageUrl: string;
  close: () => void;
}

/** The picture over the whole page, zoomed and panned with the viewer's own limits; an app bar without title. */
export function DisplayImageWidget({ imageUrl, close }: DisplayImageWidgetProps) {
  return (
    <div className="display-image">
      <header className="app-bar" style={{ background: appBarGradient() }}>
        <button type="button" className="app-bar__icon-button" aria-label="Back" onClick={close}>
          <MaterialIcon name="arrow_back" color="#ffffff" />
        </button>
      </header>
      <div className="display-image__body">
        <TransformWrapper>
          <TransformComponent wrapperClass="display-image__zoom" contentClass="display-image__zoom-content">
            <CachedPicture url={imageUrl} alt="Picture" className="display-image__picture" spinnerColor="#ffffff" />
          </TransformComponent>
        </TransformWrapper>
      </div>
    </div>
  );
}

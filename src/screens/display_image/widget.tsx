/*
 * Shows one picture across the page and lets the user zoom and pan it, under an app bar whose back
 * button calls the given close callback. The zoom library's wrapper holds the gesture state, and
 * the component inside it applies that state to the picture.
 */
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { CachedPicture } from '../../widgets/CachedPicture';
import { AppBar } from '../../widgets/frame/AppBar';
import { eventColours } from '../../widgets/frame/eventColours';
import './display_image.css';

export interface DisplayImageWidgetProps {
  imageUrl: string;
  close: () => void;
}

/** The picture over the whole page, zoomed and panned with the viewer's own limits; an app bar without title. */
export function DisplayImageWidget({ imageUrl, close }: DisplayImageWidgetProps) {
  // Null asks for colours without an event, since this page knows only an address. The app bar
  // stays outside the zoom wrapper, so it keeps its size and place while the picture moves.
  return (
    <div className="display-image" style={eventColours(null)}>
      <AppBar leading={{ kind: 'back', onPress: close }} />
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

// A chat picture full screen, with zoom and pan; offers going back.
import { closeOwnRoute } from '../../helpers/navigator';
import { useRouteEntry } from '../../helpers/navigator';
import { DisplayImageWidget } from './widget';

export function DisplayImage({ imageUrl }: { imageUrl: string }) {
  const entryId = useRouteEntry().id;
  return <DisplayImageWidget imageUrl={imageUrl} close={() => closeOwnRoute(entryId)} />;
}

export default DisplayImage;

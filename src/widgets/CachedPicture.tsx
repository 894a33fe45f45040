import { useEffect, useState, type CSSProperties } from 'react';
import { logDropped } from '../helpers/logger';
import { isLoadablePictureAddress } from '../helpers/pictureAddress';
import { pictureCache } from '../platform/pictureCache';
import { MaterialIcon } from './MaterialIcon';
import './CachedPicture.css';

export interface CachedPictureProps {
  url: string | null;
  alt: string;
  /** ARGB-free CSS colour of the spinner while the picture loads. */
  spinnerColor?: string;
  className?: string;
  style?: CSSProperties;
}

type Loaded =
  { readonly state: 'loading' } | { readonly state: 'failed' } | { readonly state: 'shown'; readonly src: string };

/**
 * A picture from its address through the app's picture cache, drawn only as an `<img>`: a spinner
 * while it loads, an error icon when it cannot be loaded (or its address is not one the app loads).
 */
export function CachedPicture({ url, alt, spinnerColor, className, style }: CachedPictureProps) {
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });

  useEffect(() => {
    if (url === null || !isLoadablePictureAddress(url)) {
      setLoaded({ state: 'failed' });
      return;
    }
    let objectUrl: string | null = null;
    let open = true;
    setLoaded({ state: 'loading' });
    pictureCache.picture(url).then(
      (blob) => {
        if (!open) return;
        objectUrl = URL.createObjectURL(blob);
        setLoaded({ state: 'shown', src: objectUrl });
      },
      (error: unknown) => {
        logDropped('picture load', error);
        if (open) setLoaded({ state: 'failed' });
      },
    );
    return () => {
      open = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  if (loaded.state === 'shown') {
    return (
      <img
        src={loaded.src}
        alt={alt}
        className={className}
        style={style}
        onError={() => setLoaded({ state: 'failed' })}
        draggable={false}
      />
    );
  }
  if (loaded.state === 'failed') {
    return (
      <span className="cached-picture__error" role="img" aria-label="Picture not available">
        <MaterialIcon name="error" size={32} color={spinnerColor} />
      </span>
    );
  }
  return (
    <span className="cached-picture__loading" role="progressbar" aria-label="Loading picture">
      <span className="cached-picture__spinner" style={{ borderColor: spinnerColor, borderTopColor: 'transparent' }} />
    </span>
  );
}

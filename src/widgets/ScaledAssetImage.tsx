import { useState } from 'react';

/** An image of the app's assets drawn at 1/`scale` of its pixel size, hidden until that size is known. */
export function ScaledAssetImage({ path, scale, alt = '' }: { path: string; scale: number; alt?: string }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  return (
    <img
      src={`${import.meta.env.BASE_URL}${path}`}
      alt={alt}
      draggable={false}
      // Decoded off the main thread: the icon is large and start-up is busy.
      decoding="async"
      onLoad={(event) => {
        const image = event.currentTarget;
        setSize({ width: image.naturalWidth / scale, height: image.naturalHeight / scale });
      }}
      style={size ? { width: size.width, height: size.height } : { visibility: 'hidden', position: 'absolute' }}
    />
  );
}

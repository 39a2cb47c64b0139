/*
 * Renders a network image inside a box whose size is set before anything has loaded, so the layout
 * around it does not move when the picture arrives. The image starts transparent and its load
 * event makes it visible through an opacity transition.
 */
import { useState, type CSSProperties } from 'react';
import type { LTKEdgeInsets } from '../placeholder/ltk-page-placeholder-theme-data';

export interface LTKCachedNetworkImageProps {
  readonly imageUrl?: string | null;
  readonly width: number;
  readonly height: number;
  readonly backgroundColor?: string;
  readonly margin?: LTKEdgeInsets;
  readonly borderRadius?: number;
  readonly alt?: string;
}

/**
 * A network image covering a fixed box, fading in over 100 ms; the browser's HTTP cache is its
 * disk cache.
 */
export function LTKCachedNetworkImage({
  imageUrl,
  width,
  height,
  backgroundColor,
  margin,
  borderRadius,
  alt = '',
}: LTKCachedNetworkImageProps) {
  const url = imageUrl ?? '';
  // Holds the URL that finished loading rather than a flag: when imageUrl changes, the stored
  // value no longer matches, so the image turns transparent again until the new one has loaded.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  // flexShrink 0 keeps a flex parent from squeezing the box below its width. Clipping is switched
  // on by the mere presence of borderRadius, so a radius of 0 clips as well.
  const box: CSSProperties = {
    display: 'block',
    flexShrink: 0,
    width,
    height,
    background: backgroundColor,
    margin: margin
      ? `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`
      : undefined,
    borderRadius,
    overflow: borderRadius !== undefined ? 'hidden' : undefined,
  };
  return (
    <span className="ltk-cached-network-image" style={box}>
      {url ? (
        <img
          src={url}
          alt={alt}
          width={Math.trunc(width)}
          height={Math.trunc(height)}
          loading="lazy"
          decoding="async"
          onLoad={() => setLoadedUrl(url)}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
            opacity: loadedUrl === url ? 1 : 0,
            transition: 'opacity 100ms ease-in-out',
          }}
        />
      ) : null}
    </span>
  );
}

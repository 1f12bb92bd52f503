import { useEffect, useState } from 'react';
import styles from './NetworkImage.module.css';

/**
 * A picture from the network: lazy, decoded off the main path, sized to its box (so it never
 * moves the layout). A missing or
 * broken picture leaves a neutral placeholder of the same size.
 */
export function NetworkImage({
  src,
  alt,
  width,
  height,
  className,
  eager = false,
  priority = false,
  fluid = false,
  onSettled,
}: {
  src: string | null | undefined;
  alt: string;
  width: number;
  height: number;
  className?: string;
  eager?: boolean;
  /** The page's main picture: fetched first, at high priority. */
  priority?: boolean;
  /** Takes the full width of its box at the given aspect ratio instead of a fixed size. */
  fluid?: boolean;
  /** Told once the picture has loaded or failed. */
  onSettled?: () => void;
}) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const classes = className ? `${styles.image} ${className}` : styles.image;
  const size = fluid ? { width: '100%', aspectRatio: `${width} / ${height}` } : { width, height };
  // Without an address there is nothing to wait for.
  useEffect(() => {
    if (!src) onSettled?.();
  }, [src, onSettled]);
  if (!src || failedSrc === src) {
    return (
      <div
        className={`${classes} ${styles.placeholder}`}
        style={size}
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
      />
    );
  }
  return (
    <img
      className={classes}
      src={src}
      alt={alt}
      width={width}
      height={height}
      style={size}
      loading={eager || priority ? 'eager' : 'lazy'}
      fetchPriority={priority ? 'high' : undefined}
      decoding={priority ? 'sync' : 'async'}
      onError={() => {
        setFailedSrc(src);
        onSettled?.();
      }}
      // With a load handler React never holds a screen back until its pictures have loaded.
      onLoad={() => onSettled?.()}
    />
  );
}

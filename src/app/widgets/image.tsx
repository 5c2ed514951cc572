import { useState, type CSSProperties } from 'react';
import { imageSource } from './image-source';
import './image.css';

interface AppImageProps {
  /** An asset path relative to the app ("assets/svg/menu.svg") or a web address. */
  path: string;
  /** Tints the picture: every drawn pixel takes this colour. */
  color?: string;
  width?: number;
  height?: number;
  /** The accessible name; without it the picture is decoration. */
  alt?: string;
  className?: string;
}

// A tinted picture needs a box of its own size; icons are 24 when the caller gives no size.
const defaultIconSize = 24;

/**
 * A picture in a box of `width` by `height`, clipped to it. Network rasters come through the
 * browser's HTTP cache, so one shown again is not fetched again.
 */
export function AppImage({ path, color, width, height, alt, className }: AppImageProps) {
  const source = imageSource(path);
  const tinted = source !== 'empty' && color !== undefined;
  const box: CSSProperties = tinted
    ? { width: width ?? height ?? defaultIconSize, height: height ?? width ?? defaultIconSize }
    : { width, height };
  const naming = alt === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt };
  return (
    <span className={className ? `app-image ${className}` : 'app-image'} style={box} {...naming}>
      {source === 'empty' ? null : tinted ? (
        <TintedPicture path={path} color={color} />
      ) : (
        <Picture path={path} width={width} height={height} />
      )}
    </span>
  );
}

type TintStyle = CSSProperties & Record<'--app-image-tint', string>;

/**
 * The picture used as a mask over a colour fill: the shape keeps, the colour is `color`. The
 * colour goes through a custom property, so that forced colours can put the system's in its place.
 */
function TintedPicture({ path, color }: { path: string; color: string }) {
  const url = `url(${JSON.stringify(path)})`;
  const style: TintStyle = { '--app-image-tint': color, maskImage: url, WebkitMaskImage: url };
  return <span className="app-image-tinted" style={style} />;
}

function Picture({ path, width, height }: { path: string; width?: number; height?: number }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // A picture that cannot be loaded leaves the box empty rather than a broken-image sign.
  if (failed === path) return null;
  return (
    <img
      className="app-image-picture"
      src={path}
      alt=""
      decoding="async"
      draggable={false}
      style={{
        width: width === undefined ? undefined : '100%',
        height: height === undefined ? undefined : '100%',
      }}
      onError={() => setFailed(path)}
    />
  );
}

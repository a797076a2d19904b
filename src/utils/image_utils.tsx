import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import './image_utils.css';

export enum ImageFormat {
  png = 'png',
  /** The module's own pictures with texts, drawn as vectors. */
  svg = 'svg',
}

export const ImageFormatExtension = {
  /** The file extension of a format. */
  value(format: ImageFormat): string {
    return format;
  },
  /** The member's own text form, "ImageFormat.png". */
  name(format: ImageFormat): string {
    return `ImageFormat.${format}`;
  },
};

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

const BASE_URL: string = import.meta.env?.BASE_URL ?? '/';

export const ImageUtils = {
  /** The packaged asset's path, relative to the app's base. */
  getImgPath(name: string, format: ImageFormat = ImageFormat.png): string {
    return `assets/images/${name}.${ImageFormatExtension.value(format)}`;
  },
  /** The asset's address as the page loads it (the assets live under public/). */
  assetUrl(name: string, format: ImageFormat = ImageFormat.png): string {
    const base = BASE_URL.endsWith('/') ? BASE_URL : `${BASE_URL}/`;
    return base + ImageUtils.getImgPath(name, format);
  },
};

/** Only web addresses are fetched; anything else (empty, ftp:, data:, a path) shows the holder. */
export function isLoadableImageUrl(url: string | null | undefined): url is string {
  return typeof url === 'string' && url.startsWith('http');
}

function boxStyle(width?: number, height?: number, style?: CSSProperties): CSSProperties {
  return { ...(width !== undefined ? { width } : null), ...(height !== undefined ? { height } : null), ...style };
}

export interface LoadAssetImageProps {
  /** Asset name without folder and extension; may hold a sub-folder ("quanzi/check_blue"). */
  name: string;
  width?: number;
  height?: number;
  /** Written on the element, over any stylesheet; without it the view contains, unless a class says otherwise. */
  fit?: ImageFit;
  format?: ImageFormat;
  /** Tints the asset's shape with this colour. */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

export function LoadAssetImage(props: LoadAssetImageProps): ReactNode {
  const { name, width, height, fit, format = ImageFormat.png, color, className, style } = props;
  const src = ImageUtils.assetUrl(name, format);
  const [missing, setMissing] = useState<string | null>(null);
  if (color) {
    // The asset as a mask over the colour keeps its shape and drops its own colours.
    const size = fit === 'cover' ? 'cover' : fit === 'fill' ? '100% 100%' : 'contain';
    const mask = `url("${src}") center / ${size} no-repeat`;
    return (
      <span
        role="img"
        aria-hidden="true"
        data-asset={name}
        className={className ? `qx-asset-tint ${className}` : 'qx-asset-tint'}
        style={{ backgroundColor: color, mask, WebkitMask: mask, ...boxStyle(width, height, style) }}
      />
    );
  }
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      data-asset={name}
      width={width}
      height={height}
      className={className}
      onError={() => setMissing(src)}
      style={{ ...(fit ? { objectFit: fit } : null), ...boxStyle(width, height, style), ...(missing === src ? { visibility: 'hidden' } : null) }}
    />
  );
}

export interface LoadNetworkImageProps {
  url?: string | null;
  width?: number;
  height?: number;
  /** Accepted for callers; the view always covers its box. */
  fit?: ImageFit;
  holder?: string;
  className?: string;
  style?: CSSProperties;
}

export function LoadNetworkImage(props: LoadNetworkImageProps): ReactNode {
  const { url, width, height, holder = 'place_holder', className, style } = props;
  // The last address that loaded stays on screen until the next one has loaded.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const wanted = isLoadableImageUrl(url) ? url : null;
  const wrapperClass = className ? `qx-net-img ${className}` : 'qx-net-img';
  const box = boxStyle(width, height, style);
  const holderView = <LoadAssetImage name={holder} fit="cover" className="qx-net-img-shown" />;

  if (wanted === null || failed === wanted) {
    return (
      <span className={wrapperClass} style={box} data-state={wanted === null ? 'holder' : 'failed'}>
        {holderView}
      </span>
    );
  }

  const picture = (src: string, shown: boolean) => (
    <img
      key={src}
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      className={shown ? 'qx-net-img-shown' : 'qx-net-img-pending'}
      style={{ objectFit: 'cover', objectPosition: 'center' }}
      onLoad={() => {
        setLoaded(src);
        setFailed(null);
      }}
      onError={() => {
        if (src === wanted) setFailed(src);
      }}
    />
  );

  if (loaded === wanted) {
    return (
      <span className={wrapperClass} style={box} data-state="loaded">
        {picture(wanted, true)}
      </span>
    );
  }
  return (
    <span className={wrapperClass} style={box} data-state="loading">
      {loaded !== null ? picture(loaded, true) : holderView}
      {picture(wanted, false)}
    </span>
  );
}

export interface LoadFileImageProps {
  /** The encoded picture held in memory, such as a photo just picked. */
  bytes: Blob | ArrayBuffer | Uint8Array;
  fit?: ImageFit;
  width?: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
}

export function LoadFileImage(props: LoadFileImageProps): ReactNode {
  const { bytes, fit = 'cover', width, height, className, style } = props;
  const imgRef = useRef<HTMLImageElement>(null);

  // The object address lives exactly as long as these bytes are shown; it is set on the element
  // itself, so making it is no render work.
  useEffect(() => {
    const img = imgRef.current;
    if (!img) return;
    const blob = bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart]);
    const objectUrl = URL.createObjectURL(blob);
    img.style.visibility = '';
    img.src = objectUrl;
    // A decoded picture stays drawn after its address is revoked, so the swap is gapless.
    return () => URL.revokeObjectURL(objectUrl);
  }, [bytes]);

  return (
    <img
      ref={imgRef}
      alt=""
      draggable={false}
      className={className}
      onError={(e) => {
        e.currentTarget.style.visibility = 'hidden';
      }}
      style={{ objectFit: fit, ...boxStyle(width, height, style) }}
    />
  );
}

import { useEffect, useState, type CSSProperties } from 'react';
import { platform } from '../../platform';
import { AppShimmerEffectView, cssSize } from './app_shimmer_effect_view';
import { ErrorIcon } from './icons';

export type ImageKind = 'network' | 'badNetwork' | 'svg' | 'raster';

/**
 * A letter, then letters, digits, plus, dot or hyphen up to a colon, in either case. A relative
 * path such as assets/icon/a.svg has a slash before any colon and does not match.
 */
const scheme = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Picks how a path is drawn. Only real web addresses are fetched; other "http" texts and any
 * other address (javascript:, data:, file:, ...) are pictures that cannot be loaded, not assets.
 */
export function imageKind(imagePath: string): ImageKind {
  // Must run before the scheme check, which would also match https:. The text counts anywhere in
  // the path, so a bundled asset with "http" in its name ends up as badNetwork, because a relative
  // path does not parse as an address.
  if (imagePath.includes('http')) return isWebAddress(imagePath) ? 'network' : 'badNetwork';
  // Trimmed because URL parsing ignores leading spaces too: " javascript:..." would otherwise pass
  // as a raster asset.
  if (scheme.test(imagePath.trim())) return 'badNetwork';
  // Only the text after the last dot counts, and case matters. Without a dot the index is -1 and
  // the path is raster.
  const dot = imagePath.lastIndexOf('.');
  return dot >= 0 && imagePath.slice(dot + 1) === 'svg' ? 'svg' : 'raster';
}

/**
 * The URL constructor throws on relative or malformed text, which is answered with false. The
 * parsed protocol is in lower case, so HTTPS: is accepted as well.
 */
export function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Address of a bundled asset such as "assets/icon/ic_share.svg". */
export function assetUrl(path: string): string {
  // One leading slash is dropped so it doesn't double the one that ends the base: with base
  // "/app/", both "/assets/a.png" and "assets/a.png" give "/app/assets/a.png".
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}

export interface AppImageAssetProps {
  imagePath: string;
  height?: number;
  width?: number;
  color?: string;
  alt?: string;
  style?: CSSProperties;
  className?: string;
  /**
   * For a raster asset that cannot be loaded: "nothing" (an empty box), or "placeholder": on the
   * web, where the file comes over the connection, the loading placeholder stands in its place and
   * the file is asked for again when the connection returns (in the Android package it is nothing).
   */
  whenMissing?: 'nothing' | 'placeholder';
}

/** One element for network pictures, vector icons and raster assets. */
export function AppImageAsset(props: AppImageAssetProps) {
  // The cases cover the whole ImageKind union without a default, so a new kind needs its own case
  // here.
  switch (imageKind(props.imagePath)) {
    case 'network':
      return <NetworkImage {...props} />;
    case 'badNetwork':
      return <ErrorBox {...props} />;
    case 'svg':
      return <VectorImage {...props} />;
    case 'raster':
      return <RasterImage {...props} />;
  }
}

/**
 * The caller's style is spread last, so it can override the size and the centring.
 */
function ErrorBox({ height, width, style, className }: AppImageAssetProps) {
  return (
    <div
      className={className}
      data-image-state="error"
      style={{ height: cssSize(height), width: cssSize(width), display: 'flex', alignItems: 'center', justifyContent: 'center', ...style }}
    >
      <ErrorIcon />
    </div>
  );
}

function NetworkImage(props: AppImageAssetProps) {
  const { imagePath, height, width, alt = '', style, className } = props;
  // The status is stored with its path. After a.png has loaded and the prop changes to b.png, the
  // stored path no longer matches, so the status reads as loading in that same render and the old
  // result is never applied to the new picture.
  const [state, setState] = useState<{ path: string; status: 'loading' | 'loaded' | 'error' }>({ path: imagePath, status: 'loading' });
  const status = state.path === imagePath ? state.status : 'loading';
  if (status === 'error') return <ErrorBox {...props} />;
  // The img is mounted from the start at opacity 0, beneath the placeholder, because its own load
  // event is what ends the loading state.
  return (
    <div className={className} style={{ position: 'relative', height: cssSize(height), width: cssSize(width), ...style }}>
      {status === 'loading' && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <AppShimmerEffectView height={height ?? Number.MAX_VALUE} width={width ?? Number.MAX_VALUE} />
        </div>
      )}
      <img
        src={imagePath}
        alt={alt}
        // CORS mode, so the service worker may keep the answer in its picture cache.
        crossOrigin="anonymous"
        decoding="async"
        data-image-state={status}
        onLoad={() => setState({ path: imagePath, status: 'loaded' })}
        onError={() => setState({ path: imagePath, status: 'error' })}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: status === 'loaded' ? 1 : 0,
          borderRadius: 'inherit',
        }}
      />
    </div>
  );
}

function VectorImage({ imagePath, height, width, color, alt = '', style, className }: AppImageAssetProps) {
  const url = assetUrl(imagePath);
  // A mask has no size of its own, so the span needs one: height falls back to 24 and width to the
  // height, which makes height 20 alone a 20 by 20 icon. An empty colour string counts as no tint.
  if (color) {
    // The tint replaces the picture's colours wherever it is opaque.
    return (
      <span
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        className={className}
        style={{
          display: 'block',
          flex: 'none',
          height: height ?? 24,
          width: width ?? height ?? 24,
          backgroundColor: color,
          mask: `url("${url}") center / contain no-repeat`,
          WebkitMask: `url("${url}") center / contain no-repeat`,
          ...style,
        }}
      />
    );
  }
  return (
    <img
      src={url}
      alt={alt}
      className={className}
      draggable={false}
      style={{ display: 'block', flex: 'none', height, width, objectFit: 'contain', ...style }}
    />
  );
}

function RasterImage({ imagePath, height, width, color, alt = '', style, className, whenMissing = 'nothing' }: AppImageAssetProps) {
  const [failure, setFailure] = useState<{ path: string; attempt: number } | undefined>();
  const [attempt, setAttempt] = useState(0);
  const failed = failure?.path === imagePath && failure.attempt === attempt;
  const waits = failed && whenMissing === 'placeholder' && !platform().isNative;
  useEffect(() => {
    if (!waits) return;
    const retry = () => setAttempt((n) => n + 1);
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [waits]);
  if (waits) {
    return (
      <div
        className={className}
        data-image-state="waiting"
        style={{ alignSelf: 'stretch', ...style, height: height ?? style?.height, width: width ?? style?.width }}
      >
        <AppShimmerEffectView height={Number.MAX_VALUE} width={Number.MAX_VALUE} />
      </div>
    );
  }
  if (failed) return null;
  const url = assetUrl(imagePath);
  const img = (
    <img
      key={attempt}
      src={url}
      alt={alt}
      className={color ? undefined : className}
      draggable={false}
      onError={() => setFailure({ path: imagePath, attempt })}
      style={{ display: 'block', flex: 'none', height, width, objectFit: 'cover', ...(color ? {} : style) }}
    />
  );
  if (!color) return img;
  return (
    <span
      className={className}
      style={{
        display: 'block',
        height,
        width,
        backgroundColor: color,
        mask: `url("${url}") center / cover no-repeat`,
        WebkitMask: `url("${url}") center / cover no-repeat`,
        ...style,
      }}
    />
  );
}

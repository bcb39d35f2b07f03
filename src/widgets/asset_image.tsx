/** Pictures from the app's assets, by path from the base, with the fallback the screens show on failure. */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { debugLog } from '../core/platform';

/** The URL of an asset such as "assets/images/1.PNG": from the app's base, never from the current route. */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path;
}

export interface AssetImageProps {
  /** Path under the app's base, such as "assets/images/check-3.PNG". */
  path: string;
  alt: string;
  className?: string;
  style?: CSSProperties;
  /** Shown instead when the picture cannot be loaded. */
  fallback: ReactNode;
  /** Writes the debug line for a failed load; the default names the path and the error. */
  onError?: (path: string) => void;
  /** Called with the picture once it has loaded (to lay out by its natural size). */
  onLoad?: (image: HTMLImageElement) => void;
  draggable?: boolean;
}

export function AssetImage({ path, alt, className, style, fallback, onError, onLoad, draggable = false }: AssetImageProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return (
    <img
      src={assetUrl(path)}
      alt={alt}
      className={className}
      style={style}
      draggable={draggable}
      decoding="async"
      onLoad={onLoad ? (event) => onLoad(event.currentTarget) : undefined}
      onError={() => {
        if (onError) onError(path);
        else debugLog(`图片加载失败: ${path}, 错误: 无法加载图片`);
        setFailed(true);
      }}
    />
  );
}

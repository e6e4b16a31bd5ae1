import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import type { PictureComponent, PictureProps } from './types';

// A view's defaults in react-native-web, so that the picture lays out as a view would.
const AS_VIEW: CSSProperties = {
  display: 'block',
  boxSizing: 'border-box',
  borderStyle: 'solid',
  borderWidth: 0,
  flexShrink: 0,
  minWidth: 0,
  minHeight: 0,
  position: 'relative',
};

/**
 * A view stretches between two opposite offsets, a picture keeps its own size: between them, the
 * picture is given the room they leave.
 */
function stretched(style: CSSProperties): CSSProperties {
  const room = (from: unknown, to: unknown) =>
    typeof from === 'number' && typeof to === 'number' ? `calc(100% - ${from + to}px)` : undefined;
  return {
    width: style.width ?? room(style.left, style.right),
    height: style.height ?? room(style.top, style.bottom),
  };
}

// Bundled pictures are { uri, width, height } in a web build, never numbers.
function addressOf(source: PictureProps['source']): string {
  return typeof source === 'number' ? '' : source.uri;
}

/**
 * The web's picture: one plain <img>, the browser's own loading and caching (and the service
 * worker's), without expo-image's script, its measuring or its wrapper view. A tinted picture is
 * its shape as a mask over the colour, which a forced-colours theme leaves as it is.
 */
export const Picture: PictureComponent = function Picture({
  source,
  style,
  contentFit = 'cover',
  contentPosition,
  tintColor,
  accessibilityLabel,
  onLoad,
  onError,
}: PictureProps) {
  const uri = addressOf(source);
  const own = StyleSheet.flatten(style) as CSSProperties;
  const placed = { ...AS_VIEW, ...own, ...stretched(own) };
  const label = accessibilityLabel ?? '';
  if (tintColor !== undefined) {
    return (
      <span
        role={label ? 'img' : undefined}
        aria-label={label || undefined}
        aria-hidden={label ? undefined : true}
        style={{
          ...placed,
          maskImage: `url("${uri}")`,
          maskSize: contentFit === 'fill' ? '100% 100%' : contentFit,
          maskPosition: contentPosition ?? 'center',
          maskRepeat: 'no-repeat',
          backgroundColor: tintColor,
          forcedColorAdjust: 'none',
        }}
      />
    );
  }
  return (
    <img
      key={uri}
      src={uri}
      alt={label}
      loading="lazy"
      decoding="async"
      onLoad={onLoad && (() => onLoad())}
      onError={onError && (() => onError())}
      style={{ ...placed, objectFit: contentFit, objectPosition: contentPosition }}
    />
  );
};

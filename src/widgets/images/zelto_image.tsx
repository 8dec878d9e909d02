import { Image, type ImageContentFit, type ImageContentPosition } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View, type DimensionValue } from 'react-native';
import { logError } from '../../utils/logger';
import { cssColor } from '../../themes/zelto_colors';
import { ShimmerLoading } from '../layout/shimmer_loading';
import { ImageAssets, TRANSPARENT_PNG } from './image_assets';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown';

const FIT: Record<BoxFit, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
};

export const isNetworkImagePath = (path: string | null | undefined) => path == null || path.startsWith('http');
export const isSvgPath = (path: string | null | undefined) => path != null && /\.svg($|\?)/i.test(path);

/** Backslashes removed; empty when the last segment has nothing before its first dot. */
export function cleanImagePath(path: string | null | undefined): string | undefined {
  if (path == null) return undefined;
  const last = path.slice(path.lastIndexOf('/') + 1);
  if (last === '' || last.indexOf('.') === 0) return '';
  return path.replace(/\\/g, '');
}

const RETRIES = 3;
const RETRY_DELAY_MS = 100;

export interface ZeltoImageProps {
  path?: string | null;
  borderRadius?: number;
  height?: DimensionValue;
  width?: DimensionValue;
  fit?: BoxFit;
  alignment?: ImageContentPosition;
  showPlaceholder?: boolean;
  /** Tint, drawn over the picture's own pixels. */
  color?: number;
  /**
   * What the picture shows, for screen readers. Without it the picture is decorative (an icon
   * beside its label, an illustration) and hidden from them.
   */
  alt?: string;
  testID?: string;
}

/** Network, SVG and asset pictures alike, with a shimmer while there is no path and a placeholder on failure. */
export function ZeltoImage({
  path,
  borderRadius = 0,
  height,
  width,
  fit,
  alignment = 'center',
  showPlaceholder = true,
  color,
  alt,
  testID = 'zelto-image',
}: ZeltoImageProps) {
  const [hasError, setHasError] = useState(false);
  const failed = useRef(false);
  const mounted = useRef(true);
  const [attempt, setAttempt] = useState(0);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const network = isNetworkImagePath(path);
  const svg = isSvgPath(path);
  const clean = cleanImagePath(path);
  const asset = !network && clean ? ImageAssets.resolve(clean) : undefined;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(retryTimer.current);
    };
  }, []);

  const handleError = useCallback((error: unknown) => {
    // Once failed, the view keeps its placeholder for as long as it lives.
    if (!mounted.current || failed.current) return;
    failed.current = true;
    logError('LOADING IMAGE', error);
    setHasError(true);
  }, []);

  const missingAsset = !network && !!clean && asset === undefined;
  useEffect(() => {
    if (missingAsset) handleError(new Error(`Unable to load asset: ${clean}`));
  }, [missingAsset, clean, handleError]);

  const onError = useCallback(
    (event: { error: string }) => {
      if (network && !svg && attempt < RETRIES) {
        retryTimer.current = setTimeout(() => mounted.current && setAttempt((a) => a + 1), RETRY_DELAY_MS);
        return;
      }
      handleError(new Error(event.error));
    },
    [network, svg, attempt, handleError],
  );

  const named = alt
    ? { alt, accessibilityLabel: alt, accessible: true }
    : // An empty name marks a decorative picture (the browser's alt="").
      { alt: '', accessibilityLabel: '', accessible: false };
  let content;
  if (!clean) {
    content = <ShimmerLoading height={height} width={width} testID={`${testID}-shimmer`} />;
  } else {
    const size = { width, height };
    const contentFit = FIT[fit ?? (network ? 'cover' : 'contain')];
    if (hasError) {
      content = showPlaceholder ? (
        <Image
          {...named}
          testID={`${testID}-placeholder`}
          source={{ uri: TRANSPARENT_PNG }}
          style={size}
          contentFit={contentFit}
          contentPosition={alignment}
        />
      ) : (
        <View testID={`${testID}-empty`} style={size} />
      );
    } else if (!network && asset === undefined) {
      content = <View style={size} />;
    } else {
      content = (
        <Image
          {...named}
          key={attempt}
          testID={testID}
          source={network ? { uri: clean } : asset}
          style={size}
          contentFit={contentFit}
          contentPosition={alignment}
          tintColor={color != null && (svg || !network) ? cssColor(color) : undefined}
          cachePolicy={network ? 'disk' : undefined}
          placeholder={network && !svg ? { uri: TRANSPARENT_PNG } : undefined}
          transition={network && !svg ? 300 : undefined}
          onError={onError}
        />
      );
    }
  }
  return <View style={{ borderRadius, overflow: 'hidden', width, height }}>{content}</View>;
}

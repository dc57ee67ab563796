import { createElement, useState, type ReactNode } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image, type ImageContentFit, type ImageErrorEventData } from 'expo-image';
import { Colors } from '../../app/theme';
import { files } from '../../platform/files';
import { webPicture } from './web_picture';

/** Whether an image address names nothing to load (missing, empty or blank). */
export function isBlankAddress(url: string | undefined): boolean {
  return url === undefined || url.trim() === '';
}

/**
 * A file of the app's as an image source: a device path becomes a file:// URI, a photo the web
 * build keeps in memory its blob: address; other URIs stay as they are.
 */
export function fileUri(path: string): string {
  return files.imageUri(path);
}

export interface NetworkImageProps {
  /** The picture's address; a missing or blank one shows `fallback` at once. */
  url: string | undefined;
  /**
   * A copy of the picture already on the device, drawn instead of the address; one that cannot be
   * drawn gives way to the address.
   */
  file?: string;
  /** The picture's box (size, corners); the picture fills it and is clipped to its corners. */
  style?: StyleProp<ViewStyle>;
  /** How the picture fills its box (default cover). */
  fit?: ImageContentFit;
  /** Drawn centred over the box while the picture loads; the accent spinner by default. */
  loader?: ReactNode;
  /** Drawn instead of the box when there is no picture or it cannot be loaded. */
  fallback: ReactNode;
  /** Told why a picture from the address could not be loaded. */
  onError?: (error: string) => void;
  /** The picture is `.image` (from the address) or `.file`; the default loader is `.loading`. */
  testID?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * The app's one image from the network: through expo-image's disk cache (on the web, the browser's
 * own image and cache), with a loader while it loads and the caller's fall-back when the address is
 * blank or the load fails. A new address (or file) starts over.
 */
export function NetworkImage(props: NetworkImageProps) {
  return <Picture key={`${props.file ?? ''}\n${props.url ?? ''}`} {...props} />;
}

function Picture({ url, file, style, fit = 'cover', loader, fallback, onError, testID }: NetworkImageProps) {
  const [fileFailed, setFileFailed] = useState(false);
  const [state, setState] = useState<LoadState>(isBlankAddress(url) ? 'failed' : 'loading');

  if (file !== undefined && !fileFailed) {
    const uri = fileUri(file);
    return (
      <View style={[styles.box, style]}>
        <PictureImage
          uri={uri}
          fit={fit}
          cachePolicy="memory"
          onError={() => setFileFailed(true)}
          testID={testID && `${testID}.file`}
        />
      </View>
    );
  }
  if (state === 'failed' || url === undefined) return <>{fallback}</>;
  return (
    <View style={[styles.box, style]}>
      <PictureImage
        uri={url}
        fit={fit}
        cachePolicy="disk"
        onLoad={() => setState('loaded')}
        onError={(error) => {
          onError?.(error);
          setState('failed');
        }}
        testID={testID && `${testID}.image`}
      />
      {state === 'loading' && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          {loader ?? <ActivityIndicator color={Colors.accent} testID={testID && `${testID}.loading`} />}
        </View>
      )}
    </View>
  );
}

interface PictureImageProps {
  uri: string;
  fit: ImageContentFit;
  cachePolicy: 'memory' | 'disk';
  onLoad?: () => void;
  onError: (error: string) => void;
  testID?: string;
}

/**
 * The picture filling its box: expo-image on the device. On the web, whose pictures the browser
 * caches and draws itself, the browser's own image in a box of its own (a screen of pictures would
 * otherwise build each one's layers of components and fade them in as they come).
 */
function PictureImage({ uri, fit, cachePolicy, onLoad, onError, testID }: PictureImageProps) {
  if (Platform.OS === 'web') {
    return createElement(
      'div',
      { style: WEB_BOX, 'data-testid': testID },
      webPicture({
        src: uri,
        fit,
        width: '100%',
        height: '100%',
        onLoad,
        onError: () => onError(`The picture at ${uri} could not be loaded`),
      }),
    );
  }
  return (
    <Image
      source={{ uri }}
      style={styles.fill}
      contentFit={fit}
      cachePolicy={cachePolicy}
      recyclingKey={uri}
      onLoad={onLoad}
      onError={(event: ImageErrorEventData) => onError(event.error)}
      testID={testID}
    />
  );
}

// The picture's box, placed as a react-native-web view is: the loader drawn after it stays above it.
const WEB_BOX = { display: 'block', position: 'relative', zIndex: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});

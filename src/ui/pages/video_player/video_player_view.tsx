import { Suspense, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { Colors } from '../../../app/theme';
import { Nav, useRouteArgs } from '../../../framework/nav';
import { videoPlayer } from '../../../platform/video_player';
import { AppText } from '../../../app/app_text';
import { CustomProgressIndicatorWidget } from '../../widgets/progress_indicator';
import { Glyph } from '../../../app/glyph';
import { MEDIA_GLYPHS } from '../media_icons';
import { VideoPlayerController } from './video_player_controller';
import { ControlNames } from '../../../app/control_names';

/** Plays one video (a network URL, or a local file when `isNetwork` is false), looping. */
export const VideoPlayerPage = observer(function VideoPlayerPage() {
  const { source = '', isNetwork = true } = useRouteArgs<{ source?: string; isNetwork?: boolean }>();
  const [controller] = useState(() => new VideoPlayerController());
  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);
  const Player = videoPlayer.View;

  return (
    <SafeAreaView style={styles.page} testID="video.page">
      <View style={styles.video}>
        <Suspense fallback={null}>
          <Player
            source={source}
            isNetwork={isNetwork}
            autoPlay
            loop
            onStatus={(status, error) => controller.onStatus(status, error)}
            onFullscreenChange={(fullscreen) => controller.onFullscreenChange(fullscreen)}
            style={styles.fill}
            testID="video.player"
          />
        </Suspense>
        {!controller.loaded && (
          <View style={styles.overlay} pointerEvents="none">
            <CustomProgressIndicatorWidget testID="video.loading" />
          </View>
        )}
        {controller.errorText !== undefined && (
          <View style={styles.overlay} pointerEvents="none">
            <AppText style={styles.error} testID="video.error">
              {controller.errorText}
            </AppText>
          </View>
        )}
        <Pressable
          style={styles.back}
          onPress={() => Nav.back()}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel={ControlNames.back}
          testID="video.back"
        >
          <Glyph path={MEDIA_GLYPHS.arrowBack} color={Colors.white} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.transparent },
  video: { flex: 1 },
  fill: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { color: Colors.white, textAlign: 'center' },
  back: { position: 'absolute', top: 8, left: 8, padding: 8 },
});

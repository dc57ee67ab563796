/*
 * Shows one zoomable picture and steps down when it cannot be loaded: first the source, then the
 * fallback address, then an error icon. The addresses come from the controller, while the step
 * reached is local state that moves forward as `ZoomableImage` reports errors. The page also has a
 * part in orientation, as the back key locks portrait before the page closes.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { Logger } from '../../../app/logger';
import { Colors } from '../../../app/theme';
import { useController } from '../../../framework/controllers';
import { CenterTitleAppBarSetting } from '../../widgets/app_bars';
import { Icon } from '../../widgets/icons';
import { fileUri } from '../../widgets/network_image';
import { ImgShowController } from './img_show_controller';
import { ZoomableImage } from './zoomable_image';
import { useHardwareBack } from '../../../framework/use_back_press';

/** "/imgShow": one picture full screen and zoomable, with a network address to fall back on. */
export const ImgShowView = observer(function ImgShowView() {
  const controller = useController(ImgShowController);
  // Kept in the component, so a newly mounted page tries the source again.
  const [stage, setStage] = useState<'source' | 'fallback' | 'failed'>('source');

  // The back key makes the app upright first, then lets the page close.
  useHardwareBack(() => {
    // Returning false leaves the key unhandled here, so the normal back navigation follows. The
    // controller's `onClose` makes the same lock for other ways of leaving.
    controller.setOnlyPortrait();
    return false;
  });

  // Read during render inside `observer`, so a change to either address redraws the page.
  const source = controller.source.get();
  const fallback = controller.fallbackUrl.get();
  const sourceFailed = () => {
    Logger.logPrint(controller.isLocal ? 'Error from File Image' : 'Error Photo', {
      className: 'ImgShowView',
    });
    setStage('fallback');
  };

  // A source that is empty cannot load: the fallback shows at once (and an empty one fails too).
  const current = stage === 'source' && source === '' ? 'fallback' : stage;

  // The two pictures are separate instances, so the fallback starts with its own spinner and
  // aspect ratio. If the source fails and there is no fallback address, `current` is "fallback"
  // with nothing to load, and the error icon shows without passing through "failed".
  return (
    <View style={styles.page} onTouchStart={() => Keyboard.dismiss()} testID="imgShow.page">
      <CenterTitleAppBarSetting title="Image" testID="imgShow.appBar" />
      <View style={styles.body}>
        {current === 'source' && (
          <ZoomableImage
            key="source"
            uri={controller.isLocal ? fileUri(source) : source}
            onError={sourceFailed}
            testID="imgShow.picture"
          />
        )}
        {current === 'fallback' && fallback !== '' && (
          <ZoomableImage
            key="fallback"
            uri={fallback}
            onError={() => setStage('failed')}
            testID="imgShow.fallback"
          />
        )}
        {(current === 'failed' || (current === 'fallback' && fallback === '')) && (
          <View style={styles.error} testID="imgShow.error">
            <Icon name="image" size={48} color={Colors.mutedGrey} />
          </View>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, backgroundColor: Colors.white },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

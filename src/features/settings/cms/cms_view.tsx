/*
 * Shows a content page in a web view with a cover on top, driven by two observables of the
 * controller. A non-empty `url` mounts the web view, and `cmsStatus` picks the cover: failed gives
 * the error text and a button, success gives none, and any other status gives the loader. The web
 * view reports its load back through `onLoaded`, and the button runs the controller's `retry`.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StateStatus } from '../../../api/models/common';
import { toTranslate } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { webView } from '../../../platform/web_view';
import { ProgressLoader } from '../../../ui/dialogs/dialogue_helper';
import { CenterTitleAppBarSetting } from '../../../ui/widgets/app_bars';
import { AppSmallButton } from '../../../ui/widgets/app_buttons';
import { NoDataFound } from '../../../ui/widgets/empty_states';
import { BuildImgBg } from '../../../ui/widgets/page_backgrounds';
import { CmsController } from './cms_controller';

/**
 * The page of "/aboutUs": the content page in the web view, behind the loader until it has loaded;
 * a failed load says so and offers another try.
 */
export const CmsView = observer(function CmsView() {
  const c = useController(CmsController);
  // Stays the same function for the same controller, so a status change does not hand the web view
  // a new callback.
  const onLoaded = useCallback(() => c.onLoaded(), [c]);
  // Both boxes are read during the render, which is what makes `observer` redraw the page when
  // either changes. They are judged apart: an address with a status that is not yet success mounts
  // the web view under the loader, so it can load while hidden.
  const status = c.cmsStatus.get();
  const url = c.url.get();
  return (
    <View style={styles.page} testID="cms.page">
      <BuildImgBg />
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <CenterTitleAppBarSetting title="" testID="cms.appBar" />
        <View style={styles.page}>
          {url !== '' && (
            <webView.View
              // A new address (after another try) is a new page with its own first load.
              key={url}
              url={url}
              canLoad={c.canLoad}
              openRefusedOutside
              onLoaded={onLoaded}
              testID="cms.webView"
            />
          )}
          {status === StateStatus.failed ? (
            <View style={styles.cover} testID="cms.failed">
              <NoDataFound
                state={c.cmsStatus}
                title={toTranslate('something_wend_wrong_txt')}
                testID="cms.noData"
              />
              <AppSmallButton
                text={toTranslate('back_to_home')}
                onPressed={() => c.retry()}
                horizontalPadding={32}
                testID="cms.retry"
              />
            </View>
          ) : (
            status !== StateStatus.success && (
              <View style={styles.cover} testID="cms.loader">
                <ProgressLoader />
              </View>
            )
          )}
        </View>
      </SafeAreaView>
    </View>
  );
});

/**
 * `cover` is taken out of the layout and fills the area around the web view, so showing or
 * removing it does not resize the page beneath. It comes after the web view in the tree and is
 * therefore drawn over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 20 },
});

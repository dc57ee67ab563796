/*
 * Draws the frame of the four-step listing wizard and mounts the one form that matches the
 * controller's current step. Taps, back presses and retries are handed to the controller, and the
 * observer renders again when an observable it has read changes there. A form is unmounted as soon
 * as the step moves on, so whatever must outlast a step has to live in the controller they share.
 * While the start load counts as failed no form is mounted, and the load's state and retry go to
 * LoadFailedView.
 */
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { LoadFailedView } from '../../../ui/widgets/load_failed_view';
import { Icon } from '../../../ui/widgets/icons';
import { BuildImgBg } from '../../../ui/widgets/page_backgrounds';
import { BuildDivider } from '../../../ui/widgets/placeholders';
import { StepBar } from '../../../ui/widgets/step_bar';
import { AddOnsDetails } from './add_ons_details';
import { AdsBasicDetails } from './ads_basic_details';
import { CreateAdsController } from './create_ads_controller';
import { ExtraDetails } from './extra_details';
import { UploadImage } from './upload_image';
import { useHardwareBack } from '../../../framework/use_back_press';
import { ControlNames } from '../../../app/control_names';

/**
 * Indexed by the 0-based step, so the order must match the `step === n` branches below: step 2
 * shows "STEP 3" with the third key. The keys go to the lookup exactly as spelled here, so
 * correcting a spelling here alone would look up a different key.
 */
const STEP_TITLES = [
  'create_add_step1_title',
  'create_add_step2_titile',
  'create_ad_extra_details',
  'create_ads_add_ons',
];

/** The page of "/createAds": the step label and title, the step bar and the current step's form. */
export const CreateAdsView = observer(function CreateAdsView() {
  const controller = useController(CreateAdsController);
  // Reading the box during render is what subscribes the page to it; a step set by the draft
  // restore therefore swaps title and form without further wiring.
  const step = controller.currentStep.get();

  // The device's back press takes the same route as the arrow in the bar. Returning true reports
  // it as handled, as React Native's BackHandler expects, so the controller decides whether the
  // page is left.
  useHardwareBack(() => {
    controller.onBack();
    return true;
  });

  // The outer Pressable closes the keyboard on a tap outside the fields; `accessible={false}`
  // keeps it from merging the whole page into a single element for screen readers.
  return (
    <Pressable
      style={styles.page}
      onPress={() => Keyboard.dismiss()}
      accessible={false}
      testID="createAds.page"
    >
      <BuildImgBg />
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <View style={styles.bar}>
          <Pressable
            style={styles.back}
            onPress={() => controller.onBack()}
            accessibilityLabel={ControlNames.back}
            testID="createAds.back"
          >
            <Icon name="arrowBack" color={Colors.darkText} />
          </Pressable>
          <AppText style={styles.title}>{toTranslate('create_ad_selling')}</AppText>
          <View style={styles.action}>
            {!controller.isEdit && (
              <Pressable onPress={() => controller.onTapClear()} testID="createAds.clear">
                <AppText style={styles.clear}>{toTranslate('clear_btn')}</AppText>
              </Pressable>
            )}
          </View>
        </View>
        <BuildDivider />
        <View style={styles.head}>
          <AppText style={styles.stepLabel} testID="createAds.stepLabel">{`STEP ${step + 1}`}</AppText>
          <AppText style={styles.stepTitle} testID="createAds.stepTitle">
            {toTranslate(STEP_TITLES[step] ?? '')}
          </AppText>
        </View>
        <StepBar
          steps={controller.steps}
          currentStep={controller.currentStep}
          onTap={(index) => controller.onTapStep(index)}
          testID="createAds.steps"
        />
        <View style={styles.page}>
          <LoadFailedView
            load={controller.startState}
            onRetry={() => controller.retryStart()}
            testID="createAds.failed"
          />
          {!controller.startState.isFailed && (
            <>
              {step === 0 && <AdsBasicDetails controller={controller} />}
              {step === 1 && <UploadImage controller={controller} />}
              {step === 2 && <ExtraDetails controller={controller} />}
              {step === 3 && <AddOnsDetails controller={controller} />}
            </>
          )}
        </View>
      </SafeAreaView>
    </Pressable>
  );
});

/**
 * The back and action cells both take 15% of the width, and the action cell stays mounted when an
 * edit hides the clear button, so the title remains centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: '15%', alignItems: 'center', justifyContent: 'center', height: 56 },
  title: { ...Type.bold(18, Colors.darkText), flex: 1, textAlign: 'center' },
  action: { width: '15%', alignItems: 'center' },
  clear: { ...Type.regular(14, Colors.mutedGrey), textDecorationLine: 'underline' },
  head: { paddingHorizontal: 16, paddingTop: 12 },
  stepLabel: Type.regular(12, Colors.mutedGrey),
  stepTitle: Type.semibold(22, Colors.darkText),
});

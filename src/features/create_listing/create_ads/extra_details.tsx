/*
 * Renders the attribute fields of the wizard's third step from two parallel lists in the
 * controller, the attributes and their values, matched by index. The fields get the controller
 * itself to work with, and Next hands over to its `onTapStep3Btn`.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { AppForm } from '../../../ui/widgets/app_form';
import { AttributeField } from './attribute_field';
import type { CreateAdsController } from './create_ads_controller';

/** Step 3: one required field per attribute of the category, then Next. */
export const ExtraDetails = observer(function ExtraDetails({
  controller,
}: {
  controller: CreateAdsController;
}) {
  // Copying with `slice()` reads the observable array inside this observer, so replacing the
  // attributes renders the list again.
  const attributes = controller.attributes.slice();
  // With no attributes a message takes the place of the fields, but Next stays available. The
  // index in the key keeps keys distinct when ids are missing or repeated, and `handled` lets a
  // tap reach Next while the keyboard is open.
  return (
    <AppForm form={controller.step3Form}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="createAds.attributes"
      >
        {attributes.length === 0 ? (
          <AppText style={styles.empty} testID="createAds.attributes.empty">
            {toTranslate('no_attributes')}
          </AppText>
        ) : (
          attributes.map((attribute, index) => (
            <AttributeField
              key={`${attribute.attributeId ?? ''}-${index}`}
              attribute={attribute}
              index={index}
              value={controller.attributeValues[index] ?? ''}
              controller={controller}
            />
          ))
        )}
        <AppButton
          text={toTranslate('next_button')}
          onPressed={() => controller.onTapStep3Btn()}
          testID="createAds.attributes.next"
        />
      </ScrollView>
    </AppForm>
  );
});

const styles = StyleSheet.create({
  content: { padding: 16, gap: 14 },
  empty: { ...Type.regular(14, Colors.mutedGrey), textAlign: 'center', marginVertical: 24 },
});

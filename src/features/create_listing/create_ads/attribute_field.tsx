import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';

import { TextEditingController } from '../../../app/text_editing_controller';
import { Validator, denyFormatter } from '../../../ui/utils/validator';
import { AppTextField } from '../../../ui/widgets/app_text_field';
import { DropDownField, SingleValueDropDownController } from '../../../ui/widgets/drop_down_field';
import type { AttributeList } from '../wizard_models';
import type { CreateAdsController } from './create_ads_controller';

// The attribute values travel joined by ", ", so a text attribute may not hold a comma itself.
const TEXT_FORMATTERS = [...Validator.nameFormatter, denyFormatter(/,/)];

/** The field kind an attribute is drawn as: a choice list, or free text (also a choice without choices). */
export function attributeFieldKind(attribute: AttributeList): 'choice' | 'text' {
  return attribute.isChoice ? 'choice' : 'text';
}

/** One attribute's field: a drop-down of its choices, or a text field. */
export const AttributeField = observer(function AttributeField({
  attribute,
  index,
  value,
  controller,
}: {
  attribute: AttributeList;
  index: number;
  value: string;
  controller: CreateAdsController;
}) {
  const testID = `createAds.attributes.field.${index}`;
  const items = useMemo(
    () =>
      attribute.variations.map((v) => ({ name: v.variationName ?? '', value: v.attributeVariationId ?? '' })),
    [attribute],
  );
  const dropDown = useMemo(() => {
    const chosen = items.find((item) => item.value === value && value !== '');
    return new SingleValueDropDownController(chosen);
    // Built once per attribute: later choices live in the controller itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items]);
  const text = useMemo(() => new TextEditingController(value), [attribute]); // eslint-disable-line react-hooks/exhaustive-deps
  const name = attribute.name ?? '';
  if (attributeFieldKind(attribute) === 'choice') {
    return (
      <DropDownField
        items={items}
        hint={name}
        label={name}
        controller={dropDown}
        validator={Validator.validateConditionDropDown}
        onChanged={(entry) =>
          controller.onAttributeChoice(index, {
            attributeVariationId: entry.value,
            variationName: entry.name,
          })
        }
        testID={testID}
      />
    );
  }
  return (
    <AppTextField
      hint={name}
      labelText={name}
      keyboardType="text"
      inputFormatter={TEXT_FORMATTERS}
      textEditingController={text}
      validator={Validator.validateCondition}
      onChanged={(typed) => controller.onAttributeText(index, typed)}
      testID={testID}
    />
  );
});

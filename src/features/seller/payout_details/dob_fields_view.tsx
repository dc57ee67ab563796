/*
 * Lays out three number fields in a row, built by one local helper from the controller's text
 * controllers, focus nodes and handlers. Typing and submitting go to the controller, and the
 * messages it holds come back under the fields on the next render. Those messages are separate
 * from the validators, which are handed to the text fields themselves.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { Validator } from '../../../ui/utils/validator';
import { AppTextField } from '../../../ui/widgets/app_text_field';
import type { PayoutDetailsController } from './payout_details_controller';

/** The day, month and year of the date of birth, each with its live message under it. */
export const DobFieldsView = observer(function DobFieldsView({
  controller: c,
}: {
  controller: PayoutDetailsController;
}) {
  // Called as a plain function and not used as a component: a component created in render would
  // have a new type each time, and its field would be remounted and lose focus while typing.
  const part = (
    key: 'day' | 'month' | 'year',
    label: string,
    maxLength: number,
    controller: typeof c.dayController,
    focusNode: typeof c.dayFocus,
    validator: (t: string) => string | undefined,
    onChanged: (t: string) => void,
    onSubmitted: () => void,
  ) => (
    <View style={styles.part}>
      <AppTextField
        hint={label}
        labelText={label}
        keyboardType="number"
        maxLength={maxLength}
        inputFormatter={Validator.spaceFormatter}
        validator={validator}
        focusNode={focusNode}
        textEditingController={controller}
        onChanged={onChanged}
        onFieldSubmitted={onSubmitted}
        testID={`payoutDetails.dob.${key}`}
      />
      {c.dobMessages[key] !== undefined && (
        <AppText style={styles.error} testID={`payoutDetails.dob.${key}.message`}>
          {c.dobMessages[key]}
        </AppText>
      )}
    </View>
  );
  // Day and month pass on the typed text, while the year's handler takes none and serves both
  // typing and submitting.
  return (
    <View style={styles.row}>
      {part(
        'day',
        'DD',
        2,
        c.dayController,
        c.dayFocus,
        Validator.validateDD,
        (t) => c.onDayChanged(t),
        () => c.onDaySubmitted(),
      )}
      {part(
        'month',
        'MM',
        2,
        c.monthController,
        c.monthFocus,
        Validator.validateMM,
        (t) => c.onMonthChanged(t),
        () => c.onMonthSubmitted(),
      )}
      {part(
        'year',
        'YYYY',
        4,
        c.yearController,
        c.yearFocus,
        Validator.validateYY,
        () => c.onYearChanged(),
        () => c.onYearChanged(),
      )}
    </View>
  );
});

/**
 * The parts share the width equally: 320 less two gaps of 10 gives 100 each, and a long message
 * wraps inside its own column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  part: { flex: 1 },
  error: Type.regular(12, Colors.error),
});

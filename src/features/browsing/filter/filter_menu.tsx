/*
 * Draws the column of entries that choose what the panel beside it shows. It keeps no state of its
 * own: each entry's highlight is read from the controller's observables, and a tap goes back to
 * the controller, which changes them. Since the component is an observer, those changes and a
 * newly loaded filter list redraw it.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';

import { toTranslate } from '../../../app/translations';
import { BuildDivider } from '../../../ui/widgets/placeholders';
import type { FilterController } from './filter_controller';
import { FilterMenuEntry } from './filter_menu_entry';
import { BAR_ROOM } from './filter_layout';

/** The filter's left-hand menu: "Category", "Price Range" and one entry per attribute filter. */
export const FilterMenu = observer(function FilterMenu({ controller }: { controller: FilterController }) {
  // The key joins position and attribute id, so filters without an id still get distinct keys. A
  // tap passes the position, which must stay the index in `choices.filterList`.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="filter.menu">
      <FilterMenuEntry
        label={toTranslate('Category')}
        open={controller.isCategorySection.get()}
        onTap={() => controller.openCategorySection()}
        testID="filter.menu.category"
      />
      <BuildDivider />
      <FilterMenuEntry
        label={toTranslate('Price Range')}
        open={controller.isPriceSection.get()}
        onTap={() => controller.openPriceSection()}
        testID="filter.menu.price"
      />
      {controller.choices.filterList.map((filter, position) => (
        <Fragment key={`${position}:${filter._attributeId ?? ''}`}>
          <BuildDivider />
          <FilterMenuEntry
            label={filter._name ?? ''}
            open={filter._isSelected.get()}
            onTap={() => controller.onFilterTap(position)}
            testID={`filter.menu.attribute.${position}`}
          />
        </Fragment>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: BAR_ROOM },
});

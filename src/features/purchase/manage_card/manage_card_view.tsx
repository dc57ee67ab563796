/*
 * Shows the member's saved cards with a button that opens the add-card sheet. The controller owns
 * the list, the loading and failure state and the handle of the open sheet; the page reads them
 * while rendering and, as an observer, redraws when the observable ones change. Deleting, retrying
 * and saving all go back through the controller, whose reload then refreshes the list.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CardList } from '../../../api/purchase/purchase_models';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { LoadFailedView } from '../../../ui/widgets/load_failed_view';
import { toTranslate } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { Overlays } from '../../../framework/overlays';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { GlobalAppBar } from '../../../ui/widgets/app_bars';
import { AppImage } from '../../../ui/widgets/app_image';
import { BuildLoaderPlaceHolder } from '../../../ui/widgets/loaders';
import { AddCardSheet } from './add_card_sheet';
import { CardItem } from '../../../ui/widgets/card_item';
import { ManageCardController } from './manage_card_controller';

/**
 * Opens the add-card sheet and keeps its handle on the controller, which closes the sheet itself
 * once a card is saved.
 */
function openSheet(controller: ManageCardController): void {
  // A second press while the sheet is open must not stack another one over it.
  if (controller.sheet) return;
  // Only the close icon or a saved card closes it: a tap beside it keeps what was typed.
  const open = Overlays.showSheet(
    (close) => <AddCardSheet controller={controller} onClose={() => close()} />,
    { barrierDismissible: false },
  );
  controller.sheet = open.handle;
  // Runs however the sheet closes, so the button can open it again.
  void open.result.then(() => {
    // A saved card clears the field early, so a newer sheet may already be stored here; the
    // comparison keeps its handle from being wiped.
    if (controller.sheet === open.handle) controller.sheet = undefined;
  });
}

/** The page of "/manageCard": the saved cards, and the button that adds one. */
export const ManageCardView = observer(function ManageCardView() {
  const controller = useController(ManageCardController);
  const { height } = useWindowDimensions();
  // Copying inside the render makes the observer track the list's contents and gives the list
  // component a new array after a change.
  const cards = controller.cardList.slice();
  const renderItem = ({ item, index }: { item: CardList; index: number }) => (
    <CardItem
      card={item}
      selectable={false}
      removable={false}
      onDelete={() => controller.deleteCard(item.cardId ?? '')}
      testID={`manageCard.row.${index}`}
    />
  );
  // The order of the cases matters: loading comes first, and a failure takes over the page only
  // when there are no cards. If a reload fails with two cards held, those two stay on screen.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="manageCard.page">
      <GlobalAppBar title={toTranslate('manage_card_appbar_title')} testID="manageCard.appBar" />
      <View style={styles.page}>
        {controller.isLoading.get() ? (
          <BuildLoaderPlaceHolder testID="manageCard.loading" />
        ) : cards.length === 0 && controller.load.isFailed ? (
          <LoadFailedView
            load={controller.load}
            onRetry={() => void controller.fetchListCard()}
            testID="manageCard.failed"
          />
        ) : cards.length === 0 ? (
          <View style={styles.empty} testID="manageCard.empty">
            <AppImage path="assets/images/img_add_card.png" width={height / 5} height={height / 5} />
            <AppText style={styles.emptyText}>{toTranslate('empty_card_list_msg')}</AppText>
          </View>
        ) : (
          <FlashList
            data={cards}
            renderItem={renderItem}
            keyExtractor={(card, index) => card.cardId ?? String(index)}
            ItemSeparatorComponent={Gap}
            testID="manageCard.list"
          />
        )}
      </View>
      <View style={styles.footer}>
        <AppButton
          text={toTranslate('add_card').toUpperCase()}
          onPressed={() => openSheet(controller)}
          testID="manageCard.add"
        />
      </View>
    </SafeAreaView>
  );
});

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  emptyText: { ...Type.medium(14, Colors.darkText) },
  footer: { padding: 20 },
  gap: { height: 10 },
});

/*
 * Shows the wizard's images as a sortable grid and passes drops and deletions on to the
 * controller's images step, which owns the list and its order.
 */
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { useGestureKit } from '../../../framework/gesture_kit';
import type { AdAttachment } from '../wizard_models';
import type { CreateAdsController } from './create_ads_controller';
import { ImageView } from './image_view';

/** The listing's images, four to a row; each cell is dragged to a new place. */
export const AdImgList = observer(function AdImgList({ controller }: { controller: CreateAdsController }) {
  const kit = useGestureKit();
  // Copying here makes the observer follow additions, removals and moves, and hands the grid a
  // plain array.
  const images = controller.imagesStep.images.slice();
  // Without the gesture kit an empty box with the same test id and a minimum height holds the
  // grid's place.
  if (!kit) return <View style={styles.grid} testID="createAds.images.grid" />;
  const { Sortable } = kit;
  return (
    <View testID="createAds.images.grid">
      <Sortable.Grid<AdAttachment>
        data={images}
        columns={4}
        rowGap={0}
        columnGap={0}
        keyExtractor={(image) => image.attachmentId ?? image.localPath ?? ''}
        onDragEnd={({ fromIndex, toIndex }) => controller.imagesStep.onReorder(fromIndex, toIndex)}
        renderItem={({ item, index }) => (
          <ImageView image={item} index={index} onDelete={() => controller.imagesStep.onDeleteImage(item)} />
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({ grid: { minHeight: 80 } });

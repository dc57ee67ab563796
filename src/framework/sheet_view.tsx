import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { observer } from 'mobx-react-lite';
import type { Entry } from './overlays';

/**
 * A sheet: it slides up when it opens and slides down before it is closed by a drag or a tap on its
 * barrier (the barrier fades with it). Closed any other way, it goes at once.
 */
export const SheetView = observer(function SheetView({
  entry,
  onClose,
}: {
  entry: Entry;
  /** Called once the sheet has slid shut. */
  onClose: () => void;
}) {
  const { sheetHeight, barrierDismissible, barrierColor } = entry;
  const snapPoints = useMemo(() => (sheetHeight === undefined ? undefined : [sheetHeight]), [sheetHeight]);
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        opacity={1}
        pressBehavior={barrierDismissible ? 'close' : 'none'}
        style={[props.style, { backgroundColor: barrierColor }]}
      />
    ),
    [barrierDismissible, barrierColor],
  );
  const content = entry.render();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay.sheet">
      <BottomSheet
        snapPoints={snapPoints}
        enableDynamicSizing={snapPoints === undefined}
        enablePanDownToClose={barrierDismissible}
        backdropComponent={renderBackdrop}
        handleComponent={null}
        backgroundStyle={styles.sheetBackground}
        onClose={onClose}
      >
        {snapPoints === undefined ? (
          <BottomSheetView>{content}</BottomSheetView>
        ) : (
          <View style={styles.sheetBody}>{content}</View>
        )}
      </BottomSheet>
    </View>
  );
});

const styles = StyleSheet.create({
  sheetBackground: { backgroundColor: 'transparent' },
  sheetBody: { flex: 1 },
});

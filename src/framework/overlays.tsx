import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { action, computed, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { gestureKit, loadGestureKit } from './gesture_kit';

export type OverlayKind = 'dialog' | 'sheet' | 'loading';

/** Identifies one open overlay; closing it twice is harmless. */
export interface OverlayHandle {
  readonly id: number;
  readonly kind: OverlayKind;
}

export interface OverlayOptions {
  /** The Android back key closes it (default true). When false, back does nothing while it is on top. */
  backCloses?: boolean;
  /** A tap on the barrier around the content closes it (default true for dialogs and sheets). */
  barrierDismissible?: boolean;
  /** The colour laid over the screen behind (default a black dim for dialogs and sheets). */
  barrierColor?: string;
}

export interface SheetOptions extends OverlayOptions {
  /**
   * The sheet's height: a share of the screen's (`'90%'`) or points. Without it the sheet is as tall as
   * its content. The content of a sheet with a height fills it; a list in it is a `BottomSheetFlatList`
   * (or another of the sheet library's scrollables) so that scrolling and dragging the sheet agree.
   */
  height?: number | `${number}%`;
}

export interface LoadingOptions {
  /** Default transparent: the screen behind is not dimmed. */
  barrierColor?: string;
}

export type OverlayClose<R> = (result?: R) => void;

export interface OpenOverlay<R> {
  handle: OverlayHandle;
  /** Settles when the overlay closes, with the result it was closed with (undefined otherwise). */
  result: Promise<R | undefined>;
}

export interface Entry {
  handle: OverlayHandle;
  render: () => ReactNode;
  backCloses: boolean;
  barrierDismissible: boolean;
  barrierColor: string;
  sheetHeight?: number | string;
  settle: (result: unknown) => void;
}

const DIM = 'rgba(0, 0, 0, 0.54)';
const TRANSPARENT = 'transparent';

class OverlayStack {
  /** Open overlays, bottom first. */
  readonly entries = observable.array<Entry>([], { deep: false });
  private nextId = 1;

  constructor() {
    // Bound, so callers may hand the methods over as callbacks (`.finally(Overlays.hideLoading)`).
    makeObservable<OverlayStack, 'open' | 'remove'>(
      this,
      {
        open: action,
        remove: action,
        showDialog: action,
        showSheet: action,
        showLoading: action,
        hideLoading: action,
        close: action,
        closeTop: action,
        closeAll: action,
        handleBack: action,
        loadingCount: computed,
      },
      { autoBind: true },
    );
  }

  private open<R>(kind: OverlayKind, render: (close: OverlayClose<R>) => ReactNode, opts: SheetOptions) {
    const handle: OverlayHandle = Object.freeze({ id: this.nextId++, kind });
    let settle!: (result: unknown) => void;
    const result = new Promise<R | undefined>((resolve) => {
      settle = (value) => resolve(value as R | undefined);
    });
    const close: OverlayClose<R> = (value) => {
      this.close(handle, value);
    };
    this.entries.push({
      handle,
      render: () => render(close),
      backCloses: opts.backCloses ?? true,
      barrierDismissible: opts.barrierDismissible ?? kind !== 'loading',
      barrierColor: opts.barrierColor ?? (kind === 'loading' ? TRANSPARENT : DIM),
      sheetHeight: opts.height,
      settle,
    });
    return { handle, result };
  }

  private remove(index: number, result: unknown): void {
    const [entry] = this.entries.splice(index, 1);
    entry.settle(result);
  }

  /** Opens a dialog, centred over the screen. */
  showDialog<R = unknown>(
    render: (close: OverlayClose<R>) => ReactNode,
    opts: OverlayOptions = {},
  ): OpenOverlay<R> {
    return this.open('dialog', render, opts);
  }

  /**
   * Opens a sheet that slides up from the bottom of the screen. When the barrier is dismissible, a
   * tap on it or dragging the sheet down closes it too.
   */
  showSheet<R = unknown>(
    render: (close: OverlayClose<R>) => ReactNode,
    opts: SheetOptions = {},
  ): OpenOverlay<R> {
    loadGestureKit().catch(() => undefined);
    return this.open('sheet', render, opts);
  }

  /**
   * Opens one more blocking loading overlay (taps behind it do nothing; the back key closes it).
   * Loading overlays are counted on their own: only `hideLoading` or `close` by handle ends them.
   * The one who opened it closes it, once, by the handle answered here.
   */
  showLoading(
    render: () => ReactNode = () => <ActivityIndicator />,
    opts: LoadingOptions = {},
  ): OverlayHandle {
    return this.open('loading', render, { backCloses: true, barrierDismissible: false, ...opts }).handle;
  }

  /**
   * Closes the top-most loading overlay, whatever lies above it; false when none is open. That may
   * be another load's overlay: whoever holds a handle closes by it instead.
   */
  hideLoading(): boolean {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i].handle.kind === 'loading') {
        this.remove(i, undefined);
        return true;
      }
    }
    return false;
  }

  get loadingCount(): number {
    return this.entries.filter((entry) => entry.handle.kind === 'loading').length;
  }

  /** Closes the overlay of `handle` with `result`; false when it is no longer open. */
  close(handle: OverlayHandle, result?: unknown): boolean {
    const index = this.entries.findIndex((entry) => entry.handle.id === handle.id);
    if (index < 0) return false;
    this.remove(index, result);
    return true;
  }

  /** Closes the top-most dialog or sheet (loading overlays are left alone); false when none is open. */
  closeTop(result?: unknown): boolean {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i].handle.kind !== 'loading') {
        this.remove(i, result);
        return true;
      }
    }
    return false;
  }

  isOpen(handle: OverlayHandle): boolean {
    return this.entries.some((entry) => entry.handle.id === handle.id);
  }

  /** Closes every overlay, top first; their results settle with undefined. */
  closeAll(): void {
    while (this.entries.length > 0) this.remove(this.entries.length - 1, undefined);
  }

  /** The Android back key: closes the top overlay when it allows; true while any overlay is open. */
  handleBack(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.backCloses) this.close(top.handle);
    return true;
  }
}

export const Overlays = new OverlayStack();

const OverlayView = observer(function OverlayView({ entry }: { entry: Entry }) {
  const { kind } = entry.handle;
  if (kind === 'sheet') {
    // The sheet library loads with the first sheet; a sheet opened before shows as soon as it has.
    const kit = gestureKit();
    return kit ? <kit.SheetView entry={entry} onClose={() => Overlays.close(entry.handle)} /> : null;
  }
  return (
    <View style={StyleSheet.absoluteFill} testID={kind === 'loading' ? 'loading.overlay' : `overlay.${kind}`}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
        onPress={() => {
          if (entry.barrierDismissible) Overlays.close(entry.handle);
        }}
        accessible={false}
        testID="overlay.barrier"
      />
      <View style={styles.centred} pointerEvents="box-none">
        {entry.render()}
      </View>
    </View>
  );
});

/**
 * Shows the open overlays in stack order over everything drawn before it (its children, or the
 * siblings rendered before it) and gives them the Android back key while any is open.
 */
export const OverlayHost = observer(function OverlayHost({ children }: { children?: ReactNode }) {
  const anyOpen = Overlays.entries.length > 0;
  useEffect(() => {
    if (!anyOpen) return;
    // Subscribed when the first overlay opens, so it is asked before every screen's own handler.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => Overlays.handleBack());
    return () => subscription.remove();
  }, [anyOpen]);
  return (
    <>
      {children}
      {anyOpen && (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {Overlays.entries.map((entry) => (
            <OverlayView key={entry.handle.id} entry={entry} />
          ))}
        </View>
      )}
    </>
  );
});

const styles = StyleSheet.create({
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

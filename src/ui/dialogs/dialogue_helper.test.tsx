/*
 * Opens dialogs and loading overlays through `DialogueHelper` over a rendered `OverlayHost` and
 * checks what is shown and what closes them. `Overlays` holds the open entries outside React, so
 * the tests share that state and empty it before each run. A test renders the page first, opens
 * overlays inside `act`, then sends back keys, barrier taps or button presses. Results are read
 * from test ids on the screen or straight from `Overlays.entries`.
 */
import { DeviceEventEmitter, Text } from 'react-native';
import { observable, runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Controller, Controllers } from '../../framework/controllers';
import { OverlayHost, Overlays } from '../../framework/overlays';
import { DialogueHelper } from './dialogue_helper';

function renderPage() {
  return render(
    <OverlayHost>
      <Text>the page</Text>
    </OverlayHost>,
  );
}

/**
 * Emits the event React Native uses for Android's hardware back key; `act` lets the resulting
 * re-render finish before the next expectation.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
/**
 * `queryAllByTestId` gives an empty array instead of throwing, so "none open" reads as 0.
 */
const loadingShown = () => screen.queryAllByTestId('loading.overlay').length;

/**
 * Passes neither `onClose` nor `onNegativeClick`, so both controls fall back to closing their own
 * dialog, while the positive callback is empty and closes nothing.
 */
function question(negative = 'NO', title = 'Sure?', isClose = false) {
  return DialogueHelper.showAppDialogue(negative, 'YES', () => {}, <Text>body</Text>, title, { isClose });
}

beforeEach(() => {
  // Without this, an overlay left open by one test would be counted by the next.
  act(() => Overlays.closeAll());
});

describe('loading overlays', () => {
  it('closes one overlay per hideProgress, and a surplus call does nothing', () => {
    renderPage();
    act(() => {
      DialogueHelper.showLoading();
      // The dimmed variant counts like the transparent one: two are open, then 1, then 0, and the
      // third `hideProgress` finds nothing and returns false.
      DialogueHelper.showProgress();
    });
    expect(loadingShown()).toBe(2);
    act(() => expect(DialogueHelper.hideProgress()).toBe(true));
    expect(loadingShown()).toBe(1);
    act(() => expect(DialogueHelper.hideProgress()).toBe(true));
    act(() => expect(DialogueHelper.hideProgress()).toBe(false));
    expect(loadingShown()).toBe(0);
    expect(screen.getByText('the page')).toBeTruthy();
  });

  it('counts an overlay closed by the back key as closed', () => {
    renderPage();
    act(() => {
      DialogueHelper.showLoading();
    });
    pressBack();
    expect(loadingShown()).toBe(0);
    // The back key already removed the entry, so a request that finishes afterwards and hides its
    // progress gets false and touches nothing else.
    act(() => expect(DialogueHelper.hideProgress()).toBe(false));
    expect(screen.getByText('the page')).toBeTruthy();
  });

  it('leaves a question dialog open and closes the loading overlay under it', () => {
    renderPage();
    act(() => {
      DialogueHelper.showLoading();
      question();
    });
    act(() => {
      // The question was opened last and is on top, so this passes only if `hideProgress` picks by
      // kind of overlay rather than by position.
      DialogueHelper.hideProgress();
    });
    expect(loadingShown()).toBe(0);
    expect(screen.getByTestId('dialog.title')).toBeTruthy();
  });
});

describe('a loading overlay of a controller', () => {
  class Screen extends Controller {}

  it('closes with the controller when its work was still out, and leaves the others open', () => {
    renderPage();
    // Registered under route `r1`, so removing that route closes the controller and fires the
    // `whenClosed` callback that `showLoading` set on it.
    Controllers.put(Screen, new Screen(), { route: 'r1' });
    const screenOwner = Controllers.find(Screen, 'r1');
    act(() => {
      DialogueHelper.showLoading(screenOwner);
      // Has no owner, so nothing ties it to the route: the count goes from 2 to 1, not to 0.
      DialogueHelper.showLoading();
    });
    expect(loadingShown()).toBe(2);
    // The screen's route goes while its request is out: the code after `alive` never closes it.
    act(() => {
      Controllers.routeRemoved('r1');
    });
    expect(loadingShown()).toBe(1);
  });
});

describe('question dialog', () => {
  // `title`, `close` and `negative` are the expected visibilities. The close icon needs both a
  // title and `isClose` false, so an empty title hides it too; the positive button is expected in
  // every row.
  it.each([
    {
      case: 'title and negative',
      negativeText: 'NO',
      titleText: 'Sure?',
      isClose: false,
      title: true,
      close: true,
      negative: true,
    },
    {
      case: 'empty title',
      negativeText: 'NO',
      titleText: '',
      isClose: false,
      title: false,
      close: false,
      negative: true,
    },
    {
      case: 'isClose',
      negativeText: 'NO',
      titleText: 'Sure?',
      isClose: true,
      title: true,
      close: false,
      negative: true,
    },
    {
      case: 'empty negative',
      negativeText: '',
      titleText: 'Sure?',
      isClose: false,
      title: true,
      close: true,
      negative: false,
    },
  ])('shows its parts: $case', ({ negativeText, titleText, isClose, title, close, negative }) => {
    renderPage();
    act(() => {
      question(negativeText, titleText, isClose);
    });
    // `!!` turns the found element or null into a boolean that can be compared with the table.
    expect(!!screen.queryByTestId('dialog.title')).toBe(title);
    expect(!!screen.queryByTestId('dialog.close')).toBe(close);
    expect(!!screen.queryByTestId('dialog.negative')).toBe(negative);
    expect(screen.getByTestId('dialog.positive')).toBeTruthy();
  });

  it('ignores the back key and taps beside the card; the positive button alone leaves it open', () => {
    renderPage();
    act(() => {
      question();
    });
    // Three attempts in a row need one final check: nothing here reopens the dialog, so any of
    // them closing it would show.
    pressBack();
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    fireEvent.press(screen.getByTestId('dialog.positive'));
    expect(screen.getByTestId('dialog.card')).toBeTruthy();
  });

  it('closes itself, not the overlay above it, from its negative button and close icon', () => {
    renderPage();
    act(() => {
      question();
      // Opened above the question on purpose: closing whatever is on top would remove this overlay
      // and leave the card. `fireEvent` calls the handler directly, so the covered button can
      // still be pressed.
      DialogueHelper.showLoading();
    });
    fireEvent.press(screen.getByTestId('dialog.negative'));
    expect(screen.queryByTestId('dialog.card')).toBeNull();
    expect(loadingShown()).toBe(1);

    act(() => {
      question();
    });
    fireEvent.press(screen.getByTestId('dialog.close'));
    expect(screen.queryByTestId('dialog.card')).toBeNull();
  });
});

describe('dismissal', () => {
  // Makes a fresh box per call, so no two arguments or openings share a value.
  const zero = () => observable.box(0);
  // `open` is a function because the table is built before any page is rendered, and because some
  // rows open their overlay twice.
  it.each([
    { name: 'question', open: () => question(), back: false, barrier: false },
    {
      name: 'upload progress',
      open: () =>
        DialogueHelper.showProgressDialogue(zero(), observable.box(false), () => {}, zero(), zero()),
      back: false,
      barrier: false,
    },
    {
      name: 'image pop-up',
      open: () => DialogueHelper.showImageDialog({ popUpImage: 'x' }),
      back: true,
      barrier: false,
    },
    { name: 'downloading', open: () => DialogueHelper.showDownloadingMessage(), back: true, barrier: true },
    {
      name: 'alert',
      // `showAlertDialogue` sets only `backCloses`, so the expected barrier tap here rests on the
      // default of `Overlays.showDialog`.
      open: () => DialogueHelper.showAlertDialogue('Note', <Text>x</Text>),
      back: true,
      barrier: true,
    },
    { name: 'progress', open: () => DialogueHelper.showProgress(), back: true, barrier: false },
  ])('$name: back key closes it: $back, a tap beside it: $barrier', ({ open, back, barrier }) => {
    renderPage();
    act(() => {
      open();
    });
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    expect(Overlays.entries.length).toBe(barrier ? 0 : 1);
    // A row whose barrier tap closed the overlay must open it again, or the back key would have
    // nothing to act on. Downloading goes 1, 0, 1, 0 entries; the question stays at 1 throughout.
    if (barrier)
      act(() => {
        open();
      });
    pressBack();
    expect(Overlays.entries.length).toBe(back ? 0 : 1);
  });

  it('image pop-up: a tap on the image runs the hook and leaves it open; the clear icon closes it', () => {
    const ad = {
      paidAdvertiseId: 7,
      popUpImage: 'https://example.test/a.png',
      adsLink: 'https://example.test',
    };
    const onTap = jest.fn();
    renderPage();
    act(() => {
      DialogueHelper.showImageDialog(ad, onTap);
    });
    // While it loads: the download spinner; when it fails: the no-image picture.
    expect(screen.getByTestId('downloading.spinner')).toBeTruthy();
    // Simulates a failed load, which must swap the spinner for the fallback picture.
    fireEvent(screen.getByTestId('ad.picture.image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.queryByTestId('downloading.spinner')).toBeNull();
    // Searches by props because the check needs the `path` handed to the component, which a host
    // element found by test id need not carry.
    expect(screen.UNSAFE_getByProps({ testID: 'ad.noImage' }).props.path).toBe(
      'assets/images/img_no_image.jpeg',
    );
    fireEvent.press(screen.getByTestId('ad.image'));
    expect(onTap).toHaveBeenCalledWith(ad);
    // `getByTestId` throws when nothing matches, so reaching this press also proves that the tap
    // on the image left the pop-up open.
    fireEvent.press(screen.getByTestId('ad.close'));
    expect(screen.queryByTestId('ad.dialog')).toBeNull();
  });
});

describe('upload progress dialog', () => {
  // The test keeps the observables so it can change them after the dialog is open, as a running
  // upload would.
  const boxes = (total: number) => ({
    fraction: observable.box(0),
    allDone: observable.box(false),
    total: observable.box(total),
    uploaded: observable.box(0),
  });

  it('redraws the counter and shows "uploaded" once all are done; the back key does nothing', () => {
    const b = boxes(5);
    const onDone = jest.fn();
    renderPage();
    act(() => {
      DialogueHelper.showProgressDialogue(b.fraction, b.allDone, onDone, b.total, b.uploaded);
    });
    expect(screen.getByTestId('progress.counter').props.children).toBe('0/5');
    expect(screen.queryByTestId('progress.done')).toBeNull();
    act(() =>
      runInAction(() => {
        // `runInAction` batches the three writes, so observers react once to the finished state
        // and never to a mix such as 5 uploaded with `allDone` still false.
        b.uploaded.set(5);
        b.fraction.set(1);
        b.allDone.set(true);
      }),
    );
    expect(screen.getByTestId('progress.counter').props.children).toBe('5/5');
    pressBack();
    fireEvent.press(screen.getByTestId('progress.done'));
    expect(onDone).toHaveBeenCalledTimes(1);
    // Running `onDone` does not close the dialog; that is left to the caller.
    expect(screen.getByTestId('progress.dialog')).toBeTruthy();
  });

  it('opened with a total of 0 shows no bar even when the total grows, and its title closes it', () => {
    const b = boxes(0);
    renderPage();
    act(() => {
      DialogueHelper.showProgressDialogue(b.fraction, b.allDone, () => {}, b.total, b.uploaded);
    });
    // Whether the bar shows is settled at opening: the total was 0 then, so raising it to 3
    // changes nothing.
    act(() => runInAction(() => b.total.set(3)));
    expect(screen.queryByTestId('progress.bar')).toBeNull();
    // The back key and barrier are both disabled for this dialog, which leaves the title as the
    // way out with no "uploaded" shown.
    fireEvent.press(screen.getByTestId('progress.title'));
    expect(screen.queryByTestId('progress.dialog')).toBeNull();
  });
});

import { Text } from 'react-native';
import { observable, runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { replaceTranslations } from '../../app/translations';
import { OverlayHost, Overlays } from '../../framework/overlays';
import { ApiFailure } from '../../api/errors';
import { LoadState } from '../utils/load_state';
import {
  StateCodePicker,
  stateRowText,
  type StatePickerItem,
  type StatePickerLoad,
} from './state_code_picker';

jest.spyOn(console, 'log').mockImplementation(() => {});

const essex = { name: 'Essex', shortCode: 'ESS' };
const kent = { name: 'Kent', shortCode: 'KEN' };
const devon = { name: 'DeVon', shortCode: 'DEV' };

function openPicker(states: StatePickerItem[] = [essex, kent, devon], load?: StatePickerLoad) {
  const list = observable.array(states, { deep: false });
  const onSelect = jest.fn();
  render(
    <OverlayHost>
      <Text>address form</Text>
    </OverlayHost>,
  );
  act(() => {
    StateCodePicker.openStateBottomSheet(onSelect, list, load);
  });
  return { list, onSelect };
}

const rows = () => screen.queryAllByTestId(/^statePicker\.row\./);
const search = (text: string) => fireEvent.changeText(screen.getByTestId('statePicker.search'), text);

beforeEach(() => {
  act(() => Overlays.closeAll());
  replaceTranslations([['no_data_found_label_app', 'No data found']]);
});

describe('onSearchTextChanged', () => {
  it.each([
    ['a lower-case code', 'ess', [essex]],
    ['mixed-case letters of a name', 'devon', [devon]],
    ['a letter shared by several, in list order', 'e', [essex, kent, devon]],
    ['a blank that takes part in the match', 'kent ', []],
    ['the empty text', '', []],
  ])('%s', (_, text, matches) => {
    StateCodePicker.stateList = observable.array([essex, kent, devon]);
    StateCodePicker.onSearchTextChanged(text);
    expect(StateCodePicker.searchResult.slice()).toEqual(matches);
  });
});

describe('the sheet', () => {
  it('filters the rows as the member types, and shows every state again for a text with no match', () => {
    openPicker();
    expect(rows()).toHaveLength(3);
    search('kEn');
    expect(rows()).toHaveLength(1);
    expect(screen.getByTestId('statePicker.row.0')).toHaveTextContent(stateRowText(kent));
    expect(stateRowText(kent)).toBe('KEN - Kent (KEN) ');
    search('zzz');
    expect(rows()).toHaveLength(3);
  });

  it('closes first when a state is chosen, then runs the action once with that state', () => {
    const { onSelect } = openPicker();
    onSelect.mockImplementation(() => expect(Overlays.entries).toHaveLength(0));
    search('dev');
    fireEvent.press(screen.getByTestId('statePicker.row.0'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(devon);
  });

  it('starts unfiltered at every opening, and follows a list that fills while it is open', () => {
    const first = openPicker();
    search('ess');
    act(() => Overlays.closeAll());
    expect(first.onSelect).not.toHaveBeenCalled();

    const { list } = openPicker([]);
    expect(screen.getByTestId('statePicker.search').props.value).toBe('');
    expect(screen.getByTestId('statePicker.empty')).toHaveTextContent('No data found');
    act(() => {
      runInAction(() => list.push(essex, kent));
    });
    expect(rows()).toHaveLength(2);
  });

  it('with no states, a failed load shows its failure and retry in place of "no data"; one out shows nothing', () => {
    const state = new LoadState();
    const retry = jest.fn(() => state.start());
    act(() => state.fail(new ApiFailure('States are down')));
    const { list } = openPicker([], { state, retry });
    expect(screen.getByTestId('statePicker.failed.message')).toHaveTextContent('States are down');
    expect(screen.queryByTestId('statePicker.empty')).toBeNull();

    fireEvent.press(screen.getByTestId('statePicker.failed.retry'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('statePicker.failed')).toBeNull();
    expect(screen.queryByTestId('statePicker.empty')).toBeNull();
    act(() => {
      runInAction(() => list.push(essex));
      state.succeed();
    });
    expect(rows()).toHaveLength(1);
  });
});

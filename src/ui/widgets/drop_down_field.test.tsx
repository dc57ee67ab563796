import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost, Overlays } from '../../framework/overlays';
import { AppForm, FormState } from './app_form';
import { DropDownField, SingleValueDropDownController, dropDownListFrame } from './drop_down_field';

const accountTypes = [
  { name: 'individual', value: '1' },
  { name: 'Company', value: '2' },
];
const pick = (shown: string) => (shown.trim() === '' ? 'Please select value' : undefined);

beforeEach(() => {
  act(() => Overlays.closeAll());
});

it('checks the choice when the form validates, and takes the entry the member picks', async () => {
  const controller = new SingleValueDropDownController();
  const onChanged = jest.fn();
  const form = new FormState();
  render(
    <OverlayHost>
      <Text>payout form</Text>
      <AppForm form={form}>
        <DropDownField
          items={accountTypes}
          hint="Account type"
          label="Account type"
          validator={pick}
          controller={controller}
          onChanged={onChanged}
          testID="type"
        />
      </AppForm>
    </OverlayHost>,
  );
  expect(screen.queryByTestId('type.error')).toBeNull();
  act(() => {
    expect(form.validate()).toBe(false);
  });
  expect(screen.getByTestId('type.error')).toHaveTextContent('Please select value');

  fireEvent.press(screen.getByTestId('type.input'));
  expect(screen.getAllByTestId(/^type\.list\.\d$/)).toHaveLength(2);
  await act(async () => fireEvent.press(screen.getByTestId('type.list.1')));

  expect(screen.queryByTestId('type.list')).toBeNull();
  expect(controller.dropDownValue).toEqual(accountTypes[1]);
  expect(onChanged).toHaveBeenCalledWith(accountTypes[1]);
  expect(screen.getByTestId('type.input')).toHaveTextContent('Company');
  expect(screen.queryByTestId('type.error')).toBeNull();
});

it.each([
  ['under the field, at most 6 entries high', 10, 700, { top: 150, height: 264 }],
  ['over the field when the screen ends first', 3, 250, { top: 0, height: 132 }],
])('opens its list %s', (_, entries, screenHeight, frame) => {
  const field = { x: 20, y: 100, width: 300, height: 50 };
  expect(dropDownListFrame(field, entries, screenHeight)).toMatchObject({ left: 20, width: 300, ...frame });
});

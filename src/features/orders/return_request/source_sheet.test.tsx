/*
 * Checks the source sheet without an overlay host: a stubbed showSheet captures the element the
 * sheet builds, and the test renders and presses it directly.
 */
import type { ReactElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Overlays } from '../../../framework/overlays';
import { openSourceSheet } from './source_sheet';

afterEach(() => jest.restoreAllMocks());

it('offers the camera alone, and its entry resolves with it', async () => {
  let content: ReactElement | undefined;
  let chosen: unknown;
  jest.spyOn(Overlays, 'showSheet').mockImplementation(((
    build: (close: (v: unknown) => void) => ReactElement,
  ) => {
    // The stub's close only stores the value, so the press is observed through `chosen`.
    content = build((value) => (chosen = value));
    return { result: Promise.resolve(chosen) };
  }) as unknown as typeof Overlays.showSheet);
  // Not awaited: the stub builds the content synchronously, so it is set before the render.
  void openSourceSheet();
  render(content!);

  expect(screen.getByText('edit_profile_camera')).toBeTruthy();
  expect(screen.queryByText('edit_profile_gallery')).toBeNull();
  expect(screen.queryByTestId('returnRequest.source.library')).toBeNull();
  fireEvent.press(screen.getByTestId('returnRequest.source.camera'));
  expect(chosen).toBe('camera');
});

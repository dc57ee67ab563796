import { render, screen } from '@testing-library/react-native';

import { crop, permissions, pickers } from '../../../test/platform';
import { Logger } from '../../app/logger';
import { Controllers } from '../../framework/controllers';
import { imageCompressor } from '../../../test/platform/image_compressor';
import { showToast } from '../utils/toast';
import { FilePickerController } from './file_picker_controller';
import { FilePickerSheet, showFilePickerSheet, type FilePickerChoices } from './file_picker_sheet';

jest.mock('../utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('./file_picker_sheet', () => ({
  ...jest.requireActual('./file_picker_sheet'),
  showFilePickerSheet: jest.fn(() => ({ id: 1 })),
}));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const photo = {
  uri: 'file:///cache/p.jpg',
  name: 'p.jpg',
  mimeType: 'image/jpeg',
  width: 3000,
  height: 2000,
};

let picker: FilePickerController;

beforeEach(() => {
  jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  Controllers.reset();
  picker = FilePickerController.to();
});

afterEach(() => jest.restoreAllMocks());

it('is registered at its first use and found again after', () => {
  expect(FilePickerController.to()).toBe(picker);
});

it.each([
  [false, ['filePicker.camera', 'filePicker.gallery']],
  [true, ['filePicker.camera', 'filePicker.gallery', 'filePicker.pdf']],
])('with the PDF row %s the sheet shows %j', (withPdf, rows) => {
  render(
    <FilePickerSheet
      choices={{ onCamera: jest.fn(), onGallery: jest.fn(), onPdf: withPdf ? jest.fn() : undefined }}
    />,
  );
  for (const row of ['filePicker.camera', 'filePicker.gallery', 'filePicker.pdf'])
    expect(screen.queryByTestId(row) !== null).toBe(rows.includes(row));
});

describe('camera', () => {
  it('hands the photo over as taken without cropping', async () => {
    pickers.nextPhoto = photo;
    const got = jest.fn();
    await picker.requestCameraPermission(false, got);
    expect(got).toHaveBeenCalledWith({ path: photo.uri, name: 'p.jpg', mimeType: 'image/jpeg' });
    expect(crop.calls).toHaveLength(0);
  });

  it('with cropping, hands over only a completed crop, at the photo’s own ratio', async () => {
    pickers.nextPhoto = photo;
    const got = jest.fn();
    const flow = picker.requestCameraPermission(true, got);
    await settle();
    expect(crop.last.options).toMatchObject({
      width: 1080,
      height: 720,
      lockAspectRatio: true,
      toolbarTitle: 'Crop Image',
    });
    crop.last.answer.resolve('file:///cache/cropped.jpg');
    await flow;
    expect(got).toHaveBeenCalledWith({ path: 'file:///cache/cropped.jpg', name: 'cropped.jpg' });

    const cancelled = jest.fn();
    const second = picker.requestCameraPermission(true, cancelled);
    await settle();
    crop.last.answer.resolve(null);
    await second;
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('a permission refused for good opens the app’s settings and hands nothing over', async () => {
    permissions.answers.camera = 'blocked';
    pickers.nextPhoto = photo;
    const got = jest.fn();
    await picker.requestCameraPermission(false, got);
    expect(permissions.settingsOpened).toBe(1);
    expect(got).not.toHaveBeenCalled();
  });
});

describe('library', () => {
  it('opens even after the storage permission was refused', async () => {
    permissions.answers.storage = 'denied';
    pickers.nextMedia = photo;
    const got = jest.fn();
    await picker.requestGalleryPermission(false, got);
    expect(got).toHaveBeenCalledWith(expect.objectContaining({ path: photo.uri }));
  });

  it('the multiple choice hands the photos over uncropped, and nothing when none was picked', async () => {
    pickers.nextImages = [photo, { ...photo, uri: 'file:///cache/q.jpg' }];
    const many = jest.fn();
    await picker.requestGalleryPermission(true, jest.fn(), many);
    expect(many).toHaveBeenCalledWith(pickers.nextImages);
    expect(crop.calls).toHaveLength(0);
    pickers.nextImages = [];
    const none = jest.fn();
    await picker.requestGalleryPermission(true, jest.fn(), none);
    expect(none).not.toHaveBeenCalled();
  });
});

describe('a picked file that is not a picture', () => {
  // A text file named .png: the picker could not measure it, and it does not decode.
  const fake = { uri: 'blob:notes', name: 'notes.png', mimeType: 'image/png' };

  beforeEach(() => {
    imageCompressor.reset();
    imageCompressor.undecodable.add(fake.uri);
    (showToast as jest.Mock).mockClear();
  });

  it('is refused with a message and never handed over', async () => {
    pickers.nextMedia = fake;
    const got = jest.fn();
    await picker.requestGalleryPermission(false, got);
    expect(got).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('This file is not a picture. Please choose a photo.');
  });

  it('is left out of a multiple choice, whose pictures are still handed over', async () => {
    const unmeasured = { ...photo, uri: 'blob:real', width: undefined, height: undefined };
    pickers.nextImages = [photo, fake, unmeasured];
    const many = jest.fn();
    await picker.requestGalleryPermission(true, jest.fn(), many);
    expect(many).toHaveBeenCalledWith([photo, unmeasured]);
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});

it('the PDF row offers PDF files only, one at a time; each row clears the last photo first', async () => {
  const onFile = jest.fn();
  pickers.nextDocument = { uri: 'file:///cache/doc.pdf', name: 'doc.pdf', mimeType: 'application/pdf' };
  picker.lastPickedFile = { path: 'old', name: 'old' };
  picker.openBottomSheet(true, jest.fn(), jest.fn(), { showDocumentMenu: true, onFile });
  const choices = (showFilePickerSheet as jest.Mock).mock.calls.at(-1)[0] as FilePickerChoices;
  choices.onPdf!();
  expect(picker.lastPickedFile).toBeUndefined();
  await settle();
  expect(pickers.calls.at(-1)).toEqual({ kind: 'document', options: { types: ['application/pdf'] } });
  expect(onFile).toHaveBeenCalledWith({
    path: 'file:///cache/doc.pdf',
    name: 'doc.pdf',
    mimeType: 'application/pdf',
  });
});

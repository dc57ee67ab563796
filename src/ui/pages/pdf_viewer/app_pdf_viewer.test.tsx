import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pdfViewDouble } from '../../../../test/platform/pdf_view';
import { AppPdfViewer } from './app_pdf_viewer';

jest.mock('../../../framework/nav', () => ({
  ...jest.requireActual('../../../framework/nav'),
  useRouteArgs: () => ({ url: 'https://h.test/documents/label-4.pdf', isDownload: true }),
}));

describe('the PDF page', () => {
  it('shows a document that cannot be loaded as failed, and its retry loads it again', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<AppPdfViewer />);
    expect(pdfViewDouble.lastUrl).toBe('https://h.test/documents/label-4.pdf');
    act(() => pdfViewDouble.fail());
    expect(screen.queryByTestId('pdfViewer.document')).toBeNull();
    fireEvent.press(screen.getByTestId('pdfViewer.failed.retry'));
    expect(screen.getByTestId('pdfViewer.document')).toBeTruthy();
    expect(screen.queryByTestId('pdfViewer.failed')).toBeNull();
  });
});

// What "/pdfViewer" shows.
export { AppPdfViewer as View } from './app_pdf_viewer';

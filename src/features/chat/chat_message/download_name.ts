import { DateAndTime } from '../../../ui/utils/date_and_time';

/** The extension of a URL's file name, with its dot ("" when it has none). */
function extensionOf(url: string): string {
  const path = url.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 && /^[A-Za-z0-9]{1,8}$/.test(name.slice(dot + 1)) ? name.slice(dot).toLowerCase() : '';
}

/**
 * A downloaded attachment's file name: the local time as "yyyy-MM-dd_HH-mm-ss" (no blanks, no
 * colons) with the file's own extension; a PDF is "Gavlen_" and the time with ".pdf".
 */
export function downloadName(url: string, isImage: boolean): string {
  const time = DateAndTime.getCurrentSysTime().replace(' ', '_').replace(/:/g, '-');
  if (!isImage) return `Gavlen_${time}.pdf`;
  return `${time}${extensionOf(url) || '.jpg'}`;
}

import type { DownloadTexts } from '../../platform/types';

/** The system's toasts for the web view's downloads. */
export const DOWNLOAD_TEXTS: DownloadTexts = Object.freeze({
  started: 'جارٍ تنزيل الملف…',
  refused: 'تعذر تنزيل الملف دون إذن التخزين',
});

/** On the message bar, for a file the web view cannot download (a page's blob: or data: file). */
export const DOWNLOAD_FAILURE_MESSAGE = 'تعذر تنزيل الملف';

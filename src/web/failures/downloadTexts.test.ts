/*
 * Pins the exact Arabic wording of the download messages and that the toast texts are frozen: a
 * change of wording must be made here too.
 */
import { DOWNLOAD_FAILURE_MESSAGE, DOWNLOAD_TEXTS } from './downloadTexts';

describe('download texts', () => {
  it("are the app's own words for a download started, refused storage, and a file it cannot take", () => {
    expect(DOWNLOAD_TEXTS).toEqual({
      started: 'جارٍ تنزيل الملف…',
      refused: 'تعذر تنزيل الملف دون إذن التخزين',
    });
    expect(Object.isFrozen(DOWNLOAD_TEXTS)).toBe(true);
    expect(DOWNLOAD_FAILURE_MESSAGE).toBe('تعذر تنزيل الملف');
  });
});

/*
 * Checks the two steps from a file's type to its view: `effectiveFileType` reduces a raw value to
 * a type code, and `viewOf` picks the view for that code.
 */
import { effectiveFileType, viewOf } from './file-types';

describe('effective file type', () => {
  it.each([
    ['image/png', 'img'],
    ['image/jpeg', 'img'],
    ['audio/mpeg', 'aud'],
    ['audio/wav', 'aud'],
    // a video MIME type is no video code: it is tried as a PDF
    ['video/mp4', 'pdf'],
    ['application/pdf', 'pdf'],
    ['pdf', 'pdf'],
    ['vid', 'vid'],
    ['note', 'note'],
    ['docx', 'docx'],
    ['ODT', 'odt'],
    ['txt', 'pdf'],
    ['', 'pdf'],
    [null, 'pdf'],
  ])('%s is shown as %s', (type, expected) => {
    expect(effectiveFileType(type)).toBe(expected);
  });

  // Office codes such as "xlsx" survive the first step as themselves and reach the PDF view only
  // through the default branch here.
  it.each([
    ['aud', 'audio'],
    ['vid', 'video'],
    ['ytb', 'frame'],
    ['h5p', 'frame'],
    ['img', 'image'],
    ['note', 'image'],
    ['html', 'html'],
    ['lnk', 'none'],
    ['xlsx', 'pdf'],
    ['pdf', 'pdf'],
  ])('%s takes the %s view', (type, view) => {
    expect(viewOf(type)).toBe(view);
  });
});

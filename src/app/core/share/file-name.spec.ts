/*
 * Pins down how a shared file gets its name: a base name without path parts or reserved
 * characters, an extension chosen from the type and the content type, and the two joined. Unusable
 * input ends in a fixed fallback, "Datei" for the name and "bin" for the extension.
 */
import { safeBaseName, shareExtension, shareFileName } from './file-name';

describe('file names of shared files', () => {
  // Only the part after the last slash or backslash counts, so "Ordner/" leaves nothing and takes
  // the fallback.
  it.each([
    ['a plain name', 'Elternbrief', 'Elternbrief'],
    ['a path of another user', '../../Dokumente/Zeugnis', 'Zeugnis'],
    ['a Windows path', 'C:\\Users\\mia\\Referat', 'Referat'],
    ['parent steps alone', '..', 'Datei'],
    ['a hidden name', '.profile', 'profile'],
    ['dots inside', 'Teil..2', 'Teil.2'],
    ['control and reserved characters', 'Plan\u0000<8b>?*', 'Plan8b'],
    ['an empty name', '', 'Datei'],
    ['no name', undefined, 'Datei'],
    ['a trailing slash', 'Ordner/', 'Datei'],
  ])('keeps a safe base name of %s', (_case, name, expected) => {
    expect(safeBaseName(name)).toBe(expected);
  });

  // A telling content type wins over the type, so "pdf" with video/mp4 gives "mp4". With
  // application/octet-stream or none, the type decides: "img" gives "jpg" and "aud" gives "mp3".
  it.each([
    ['img', 'image/png', 'png'],
    ['img', 'image/jpeg', 'jpeg'],
    ['img', null, 'jpg'],
    ['img', '', 'jpg'],
    ['img', 'image/svg+xml', 'svg'],
    ['aud', 'audio/mpeg', 'mp3'],
    ['aud', 'audio/wav', 'wav'],
    ['aud', null, 'mp3'],
    ['pdf', 'application/pdf; charset=binary', 'pdf'],
    // a letter attachment that is really a video is no PDF
    ['pdf', 'video/mp4', 'mp4'],
    ['pdf', 'image/png', 'png'],
    ['docx', 'application/octet-stream', 'docx'],
    ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'docx'],
    ['pdf', null, 'pdf'],
    ['../x', null, 'bin'],
  ])('type %s with content type %s takes the extension %s', (type, contentType, expected) => {
    expect(shareExtension(type, contentType)).toBe(expected);
  });

  // An extension already present is not doubled, whatever its case, but a different one is
  // appended after it.
  it.each([
    ['Mitteilung', 'pdf', 'Mitteilung.pdf'],
    ['', 'pdf', 'Datei.pdf'],
    ['Arbeitsblatt.docx', 'docx', 'Arbeitsblatt.docx'],
    ['Arbeitsblatt.DOCX', 'docx', 'Arbeitsblatt.DOCX'],
    ['Bild.png', 'jpeg', 'Bild.png.jpeg'],
    ['x', 'j/../pg', 'x.bin'],
  ])('names %s with %s as %s', (name, extension, expected) => {
    expect(shareFileName(name, extension)).toBe(expected);
  });
});

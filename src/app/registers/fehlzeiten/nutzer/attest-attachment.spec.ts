/*
 * Checks how an attest image gets its upload name and bytes, and what happens to the held photo
 * when a later one fails. The camera is replaced by a function, so each test decides what a photo
 * attempt yields.
 */
import { TestBed } from '@angular/core/testing';
import { CAMERA } from '../../../core/native/camera.token';
import { NATIVE_PLATFORM } from '../../../core/native/platform';
import { silenceExpectedLogs } from '../../../core/testing/expected-logs.testing';
import { AttestAttachment, attestFileName, dataUrlToBlob } from './attest-attachment';

describe('attest file names', () => {
  // The name uses the part after the first slash, without parameters and in lower case, if it is
  // one to ten letters or digits. "image/../../etc" yields ".." and "image/svg+xml" yields
  // "svg+xml", and both fall back to "bin".
  it.each([
    ['image/jpeg', 'upload.jpeg'],
    ['image/png', 'upload.png'],
    ['IMAGE/HEIC', 'upload.heic'],
    ['image/jpeg; charset=binary', 'upload.jpeg'],
    // Never a path sign or a blank in the name the server keeps.
    ['image/../../etc', 'upload.bin'],
    ['image/svg+xml', 'upload.bin'],
    ['', 'upload.bin'],
    [null, 'upload.bin'],
  ])('an image of type %j goes up as %s', (type, name) => {
    expect(attestFileName(type)).toBe(name);
  });

  it.each(['data:image/jpeg,plain', 'https://example.test/a.jpg', 'data:image/png;base64,%%%'])(
    'reads no bytes from %s',
    (address) => {
      expect(dataUrlToBlob(address)).toBeNull();
    },
  );
});

describe('AttestAttachment', () => {
  function attachment(getPhoto: () => Promise<{ dataUrl?: string }>) {
    TestBed.configureTestingModule({
      providers: [
        AttestAttachment,
        { provide: CAMERA, useValue: { getPhoto } },
        { provide: NATIVE_PLATFORM, useValue: () => true },
      ],
    });
    return TestBed.inject(AttestAttachment);
  }

  it('a cancelled or unreadable photo keeps the one before', async () => {
    const log = silenceExpectedLogs(
      'log',
      'No attest photo was taken',
      'The attest photo could not be read',
    );
    // One entry for each attempt, taken from the front: a good photo, a rejection, and an address
    // without the base64 marker. takePicture catches the rejection itself, so awaiting it does not
    // fail the test.
    const photos = [
      async () => ({ dataUrl: 'data:image/png;base64,iVBORw==' }),
      async () => {
        throw new Error('User cancelled photos app');
      },
      async () => ({ dataUrl: 'data:image/png,not-base64' }),
    ];
    const attest = attachment(() => photos.shift()!());
    await attest.takePicture();
    await attest.takePicture();
    await attest.takePicture();
    expect(attest.attachment()?.name).toBe('upload.png');
    expect(attest.attachmentSrc()).toBe('data:image/png;base64,iVBORw==');
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'No attest photo was taken',
      'The attest photo could not be read',
    ]);
  });
});

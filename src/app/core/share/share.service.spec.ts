/*
 * Checks ShareService on its own, with stubs for the request client, the configuration, the
 * platform, the file system and the share sheet. A test first prepares the stubs and then calls
 * service(), which registers them with TestBed and creates the service. On a phone the result is
 * read from the file system and share sheet mocks; in a browser it is read from recorded downloads
 * or the opened window. Console output is collected in one list, so that tests can check what is
 * logged and what must stay out of the log.
 */
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../api/api.service';
import { EnvService } from '../env/env.service';
import { ShareService, WRITE_CHUNK_BYTES } from './share.service';
import { Directory, FILESYSTEM } from '../native/filesystem.token';
import { NATIVE_PLATFORM } from '../native/platform';
import { SHARE_SHEET } from '../native/share.token';

/**
 * Part of PATH, so a log line that included the requested address would contain it and be found by
 * the log test.
 */
const TOKEN = 'tok-secret-4f1c9a';
const PATH = `materialpool/getFile?token=${TOKEN}&id=7`;
const CONTROLLER = 'https://portal.test/app3/';

/**
 * Without a content type both the header and the blob's own type stay empty. The service then has
 * to rely on the type code for the extension and on the body to spot an error.
 */
function reply(bytes: BlobPart, contentType?: string): HttpResponse<Blob> {
  return new HttpResponse({
    body: new Blob([bytes], contentType ? { type: contentType } : {}),
    headers: contentType ? new HttpHeaders({ 'Content-Type': contentType }) : new HttpHeaders(),
    status: 200,
  });
}

/**
 * atob gives one character per byte, so the character codes are the original bytes.
 */
function decode(base64: string): Uint8Array {
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

describe('ShareService', () => {
  // Read through a closure at the time of the call, so the nested browser setup can switch it
  // after the outer setup has run.
  let native: boolean;
  let api: { call: ReturnType<typeof vi.fn>; showAlert: ReturnType<typeof vi.fn> };
  let filesystem: { writeFile: ReturnType<typeof vi.fn>; appendFile: ReturnType<typeof vi.fn> };
  let sheet: { share: ReturnType<typeof vi.fn> };
  let logs: string[];

  // Call it once per test, after the stubs are in place: TestBed refuses new configuration once
  // something has been injected.
  function service(): ShareService {
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api },
        { provide: EnvService, useValue: { config: { api: { controllerUrl: CONTROLLER } } } },
        { provide: NATIVE_PLATFORM, useValue: () => native },
        { provide: FILESYSTEM, useValue: filesystem },
        { provide: SHARE_SHEET, useValue: sheet },
      ],
    });
    return TestBed.inject(ShareService);
  }

  beforeEach(() => {
    native = true;
    api = { call: vi.fn(), showAlert: vi.fn().mockResolvedValue(undefined) };
    filesystem = {
      writeFile: vi
        .fn()
        .mockImplementation(({ path }) => Promise.resolve({ uri: `file:///cache/${path}` })),
      appendFile: vi.fn().mockResolvedValue(undefined),
    };
    sheet = { share: vi.fn().mockResolvedValue({}) };
    logs = [];
    // JSON.stringify returns undefined for some values, such as undefined itself, hence the String
    // fallback. Both console methods feed the same list, so the assertions do not depend on which
    // one the service uses.
    const record = (...args: unknown[]) =>
      logs.push(args.map((a) => JSON.stringify(a) ?? String(a)).join(' '));
    vi.spyOn(console, 'log').mockImplementation(record);
    vi.spyOn(console, 'error').mockImplementation(record);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('shareFile on a phone', () => {
    // A content type that names an extension wins over the type code, so "pdf" with video/mp4
    // gives .mp4. No content type, or application/octet-stream, falls back to the code, where
    // "img" becomes jpg. An extension already in the name is not doubled, an empty name becomes
    // Datei, and only the last part of a path is kept.
    it.each([
      ['img', 'Datei', 'image/png', 'Datei.png'],
      ['img', 'Datei', undefined, 'Datei.jpg'],
      ['aud', 'Klingel', 'audio/mpeg', 'Klingel.mp3'],
      ['pdf', 'Mitteilung', 'application/pdf; charset=binary', 'Mitteilung.pdf'],
      ['pdf', 'Elternbrief', 'video/mp4', 'Elternbrief.mp4'],
      ['docx', 'Arbeitsblatt.docx', 'application/octet-stream', 'Arbeitsblatt.docx'],
      ['pdf', '', 'application/pdf', 'Datei.pdf'],
      ['pdf', '../../private/Zeugnis', 'application/pdf', 'Zeugnis.pdf'],
    ])(
      'type %s named "%s" with content type %s is shared as %s',
      async (type, name, contentType, fileName) => {
        // The byte 250 lies outside ASCII, so treating the content as UTF-8 text on the way would
        // change it.
        api.call.mockResolvedValue(reply(new Uint8Array([1, 2, 3, 250]), contentType));

        await service().shareFile(PATH, name, type);

        // The full response is requested because the extension depends on its Content-Type header,
        // which a bare body would not carry.
        expect(api.call).toHaveBeenCalledWith(
          PATH,
          {},
          { blob: true, customOptions: { observe: 'response' } },
        );
        expect(filesystem.writeFile).toHaveBeenCalledTimes(1);
        const write = filesystem.writeFile.mock.calls[0][0];
        expect(write).toMatchObject({ path: fileName, directory: Directory.Cache });
        // With an encoding set, the Capacitor file system would store the base64 text itself;
        // without one it decodes the data to bytes.
        expect(write.encoding).toBeUndefined();
        expect([...decode(write.data)]).toEqual([1, 2, 3, 250]);
        expect(sheet.share).toHaveBeenCalledWith({
          title: fileName,
          url: `file:///cache/${fileName}`,
          dialogTitle: fileName,
        });
      },
    );

    // A reply without a content type is also examined as possible JSON. In the last row "err" is
    // null, but the key's presence still marks an error record, so the general message is shown.
    it.each([
      [
        'application/json; charset=utf-8',
        '{"res":null,"err":"Datei nicht gefunden"}',
        'Datei nicht gefunden',
      ],
      [undefined, '{"res":null,"err":"Keine Berechtigung"}', 'Keine Berechtigung'],
      ['application/json', '{"res":null,"err":null}', 'Die Datei konnte nicht geladen werden.'],
    ])(
      'shows the error of a JSON reply (%s) and shares nothing',
      async (contentType, body, message) => {
        api.call.mockResolvedValue(reply(body, contentType));

        await service().shareFile(PATH, 'Material', 'pdf');

        expect(api.showAlert).toHaveBeenCalledWith('Es ist ein Fehler aufgetreten', message);
        expect(filesystem.writeFile).not.toHaveBeenCalled();
        expect(sheet.share).not.toHaveBeenCalled();
      },
    );

    // The object has neither an "err" nor a "res" key, so it counts as a file. application/json
    // names no known extension, so .json comes from the type code.
    it('shares a JSON file that is no error record', async () => {
      api.call.mockResolvedValue(reply('{"aufgaben":[1,2]}', 'application/json'));

      await service().shareFile(PATH, 'Export', 'json');

      expect(api.showAlert).not.toHaveBeenCalled();
      expect(sheet.share).toHaveBeenCalledWith(expect.objectContaining({ title: 'Export.json' }));
    });

    // The request client shows its own alert for a failed call, so one from the service would be a
    // second message for the same failure.
    it('leaves a failed request to the request client and shares nothing', async () => {
      api.call.mockRejectedValue({ type: 'conError', err: { status: 500 } });

      await service().shareFile(PATH, 'Material', 'pdf');

      expect(api.showAlert).not.toHaveBeenCalled();
      expect(filesystem.writeFile).not.toHaveBeenCalled();
      expect(sheet.share).not.toHaveBeenCalled();
    });

    // saveToFile turns the failure into an undefined address, and shareFile opens the sheet only
    // when it has an address.
    it('logs a failed write and shares nothing', async () => {
      api.call.mockResolvedValue(reply('%PDF-1.4', 'application/pdf'));
      filesystem.writeFile.mockRejectedValue(new Error('disk full'));

      await service().shareFile(PATH, 'Material', 'pdf');

      expect(sheet.share).not.toHaveBeenCalled();
      expect(logs.join('\n')).toContain('Could not write the file to share');
    });

    // Dismissing the sheet arrives as a rejected promise. It must not escape shareFile, since the
    // user ended the share on purpose.
    it('logs a dismissed share sheet without telling the user', async () => {
      api.call.mockResolvedValue(reply('%PDF-1.4', 'application/pdf'));
      sheet.share.mockRejectedValue(new Error('Share canceled'));

      await expect(service().shareFile(PATH, 'Material', 'pdf')).resolves.toBeUndefined();

      expect(api.showAlert).not.toHaveBeenCalled();
      expect(logs.join('\n')).toContain('Sharing failed');
    });

    it('writes no log line with the login token', async () => {
      api.call.mockResolvedValue(reply('%PDF-1.4', 'application/pdf'));
      sheet.share.mockRejectedValue(new Error('Share canceled'));

      await service().shareFile(PATH, 'Material', 'pdf');

      // The rejected share forces at least one log line; without this check the next one would
      // also pass on an empty log.
      expect(logs.length).toBeGreaterThan(0);
      expect(logs.join('\n')).not.toContain(TOKEN);
    });
  });

  describe('saveToFile', () => {
    it('writes a large file in parts that append to the same bytes', async () => {
      // Two full parts and a rest of 10 bytes: the parts start at 0, at one chunk and at two
      // chunks, which makes one write and two appends.
      const size = 2 * WRITE_CHUNK_BYTES + 10;
      const bytes = new Uint8Array(size).map((_, i) => (i * 7) % 256);

      const uri = await service().saveToFile(new Blob([bytes]), 'Video.mp4');

      expect(uri).toBe('file:///cache/Video.mp4');
      expect(filesystem.writeFile).toHaveBeenCalledTimes(1);
      expect(filesystem.appendFile).toHaveBeenCalledTimes(2);
      // The write is listed before the appends, which is the order in which the parts form the
      // file.
      const calls = [filesystem.writeFile, filesystem.appendFile].flatMap((fn) =>
        fn.mock.calls.map((c) => c[0]),
      );
      for (const call of calls)
        expect(call).toMatchObject({ path: 'Video.mp4', directory: Directory.Cache });
      // Each part is decoded separately. This works because a full chunk is a multiple of 3 bytes
      // and so ends on a base64 group boundary without padding.
      const parts = calls.map((call) => decode(call.data));
      expect(parts.map((p) => p.length)).toEqual([WRITE_CHUNK_BYTES, WRITE_CHUNK_BYTES, 10]);
      const joined = new Uint8Array(size);
      // The accumulator is the offset of the next part: the comma expression copies the part and
      // then returns the offset moved on by its length.
      parts.reduce((offset, part) => (joined.set(part, offset), offset + part.length), 0);
      expect(joined.every((b, i) => b === bytes[i])).toBe(true);
    });

    // A blob of size 0 never enters the append loop but is still written once, so an empty file
    // does come into being. The two bytes 104 and 105 encode to aGk= with one padding character.
    it.each([
      ['an empty file', new Uint8Array(0), ''],
      ['bytes of an ArrayBuffer', new Uint8Array([104, 105]).buffer, 'aGk='],
    ])('writes %s in one go', async (_case, bytes, data) => {
      await service().saveToFile(bytes, 'a.txt');

      expect(filesystem.writeFile).toHaveBeenCalledWith({
        path: 'a.txt',
        data,
        directory: Directory.Cache,
      });
      expect(filesystem.appendFile).not.toHaveBeenCalled();
    });

    // saveToFile reduces the name to its last path part itself, so this holds for callers that
    // pass a raw name too.
    it('keeps a file name from leaving the cache directory', async () => {
      await service().saveToFile(new Uint8Array([1]), '../../Documents/x.pdf');

      expect(filesystem.writeFile).toHaveBeenCalledWith(expect.objectContaining({ path: 'x.pdf' }));
    });

    // One byte more than a chunk is the smallest size that needs an append. The first write has
    // succeeded by then, but its address is withheld so that a partial file is not shared.
    it('resolves with nothing when an append fails', async () => {
      filesystem.appendFile.mockRejectedValue(new Error('io'));

      await expect(
        service().saveToFile(new Uint8Array(WRITE_CHUNK_BYTES + 1), 'b.bin'),
      ).resolves.toBeUndefined();
    });
  });

  describe('in a browser', () => {
    let downloads: { name: string; href: string }[];
    let blobs: Blob[];

    // Runs after the outer setup, so this value of native is the one in force when the service
    // asks.
    beforeEach(() => {
      native = false;
      downloads = [];
      blobs = [];
      // jsdom has no object addresses.
      URL.createObjectURL = vi.fn((blob: Blob) => {
        blobs.push(blob);
        return `blob:test/${blobs.length}`;
      });
      // Assigned rather than spied on, because there is no existing method to wrap.
      // restoreAllMocks therefore does not take the property away again.
      URL.revokeObjectURL = vi.fn();
      // A regular function, because "this" must be the clicked link. The name and address are
      // copied at the click, as the service removes the link right afterwards.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        downloads.push({ name: this.download, href: this.href });
      });
    });

    // The browser loads the address itself, so the request client is not involved and nothing is
    // offered as a download.
    it('opens a file address in a new window', async () => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);

      await service().shareFile(PATH, 'Material', 'pdf');

      expect(open).toHaveBeenCalledWith(CONTROLLER + PATH, '_blank', 'noopener,noreferrer');
      expect(api.call).not.toHaveBeenCalled();
      expect(downloads).toEqual([]);
    });

    // The media type inside the address decides the extension, even against the type code. For
    // image/jpeg the subtype is used as it stands, so the last file ends in .jpeg, not .jpg.
    it.each([
      ['data:image/png;base64,iVBORw0K', 'img', 'Datei.png', 'image/png'],
      ['data:application/pdf;base64,JVBERg==', 'pdf', 'Datei.pdf', 'application/pdf'],
      ['data:image/jpeg;base64,/9j/', 'pdf', 'Datei.jpeg', 'image/jpeg'],
    ])('downloads the data address %s of type %s as %s', async (dataUrl, type, name, blobType) => {
      await service().shareFile(dataUrl, 'Datei', type);

      expect(downloads).toEqual([{ name, href: 'blob:test/1' }]);
      expect(blobs[0].type).toBe(blobType);
      expect(filesystem.writeFile).not.toHaveBeenCalled();
    });

    // Here the caller's extension is used unchanged, so the same media type gives .jpg. The bytes
    // ff d8 at the start show that the base64 text was decoded before the download.
    it('downloads a data address under its name and extension', async () => {
      await service().shareDataUrlFile('data:image/jpeg;base64,/9j/4AAQ', 'stundenplan', 'jpg');

      expect(downloads).toEqual([{ name: 'stundenplan.jpg', href: 'blob:test/1' }]);
      expect([...new Uint8Array(await blobs[0].arrayBuffer())].slice(0, 2)).toEqual([0xff, 0xd8]);
    });
  });

  // Uses the phone setting of the outer setup. The data is decoded to a blob and encoded again for
  // the write; its 8 characters are 6 whole bytes, so the same text comes out.
  it('shares a data address on a phone through the cache directory', async () => {
    await service().shareDataUrlFile('data:image/jpeg;base64,/9j/4AAQ', 'stundenplan', 'jpg');

    expect(filesystem.writeFile).toHaveBeenCalledWith({
      path: 'stundenplan.jpg',
      data: '/9j/4AAQ',
      directory: Directory.Cache,
    });
    expect(sheet.share).toHaveBeenCalledWith({
      title: 'stundenplan.jpg',
      url: 'file:///cache/stundenplan.jpg',
      dialogTitle: 'stundenplan.jpg',
    });
  });

  // The percent signs are not base64, so no blob results and the service returns before it writes
  // or shares.
  it('shares nothing from an unreadable data address', async () => {
    await service().shareDataUrlFile('data:image/jpeg;base64,%%%', 'stundenplan', 'jpg');

    expect(filesystem.writeFile).not.toHaveBeenCalled();
    expect(sheet.share).not.toHaveBeenCalled();
  });
});

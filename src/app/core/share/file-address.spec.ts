/*
 * Covers how file addresses are built, which addresses may be opened, and how data addresses are
 * decoded. The first group checks both the encoded text and what a URL parser reads back from it;
 * the second checks the bytes, the type and the null given for unreadable input.
 */
import { dataUrlMediaType, dataUrlToBlob } from './data-url';
import { fileAddress, isWebAddress } from './file-address';

describe('file addresses', () => {
  // A null value still sends its key with nothing after the equals sign, while an empty parameter
  // object leaves out the question mark too.
  it.each([
    [{ token: 'abc', id: 7 }, 'materialpool/getFile?token=abc&id=7'],
    [
      { token: 'a&id=1#x', id: '5/../6' },
      'materialpool/getFile?token=a%26id%3D1%23x&id=5%2F..%2F6',
    ],
    [{ token: 'ä b+c', id: null }, 'materialpool/getFile?token=%C3%A4%20b%2Bc&id='],
    [{}, 'materialpool/getFile'],
  ])('builds the address of %j', (params, expected) => {
    expect(fileAddress('materialpool/getFile', params)).toBe(expected);
  });

  // The address is relative, so URL needs a base to parse it. Finding no "k" proves that the "&"
  // inside the token did not start a parameter of its own.
  it('gives the server back exactly the values it was given', () => {
    const address = fileAddress('chat/chatAttachment', { token: 't&k=1', messageId: '42?x' });
    const query = new URL(address, 'https://portal.test/app3/').searchParams;
    expect(query.get('token')).toBe('t&k=1');
    expect(query.get('messageId')).toBe('42?x');
    expect(query.get('k')).toBeNull();
  });

  // Surrounding blanks are trimmed before parsing. "//example.org" and "example.org" fail because
  // URL throws without a base, and 42 is turned away by the type check.
  it.each([
    ['https://example.org/a', true],
    ['http://example.org', true],
    ['  https://example.org  ', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['//example.org', false],
    ['example.org', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%s may be opened: %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});

describe('data addresses', () => {
  it('reads base64 data with its type', async () => {
    const blob = dataUrlToBlob('data:image/png;base64,iVBORw0K')!;
    expect(blob.type).toBe('image/png');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a,
    ]);
  });

  it('reads percent-encoded text', async () => {
    expect(await dataUrlToBlob('data:text/plain,Gr%C3%BC%C3%9Fe')!.text()).toBe('Grüße');
  });

  // Each input fails at a different point: no "data:" prefix, no comma, and characters that make
  // atob throw.
  it.each([['not a data address'], ['data:image/png;base64'], ['data:image/png;base64,@@@']])(
    'gives nothing for %s',
    (input) => {
      expect(dataUrlToBlob(input)).toBeNull();
    },
  );

  // An address without a type gives the empty text here, whereas dataUrlToBlob falls back to
  // text/plain for it.
  it.each([
    ['data:image/png;base64,AAAA', 'image/png'],
    ['data:Image/JPEG;base64,AAAA', 'image/jpeg'],
    ['data:,hallo', ''],
    ['https://x', ''],
  ])('names the type of %s', (input, expected) => {
    expect(dataUrlMediaType(input)).toBe(expected);
  });
});

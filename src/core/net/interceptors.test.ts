/*
 * Runs answers through the adapter as bytes and as text, and compares the envelopes decoded from
 * both. For 200 and 204 the two take different routes: bytes stay undecoded until the decoder
 * reads them, while text is put into an envelope at once. Bytes of an error status are turned into
 * text inside the adapter.
 */
import { AxiosHeaders, type AxiosResponse } from 'axios';
import { AdapterInterceptor } from './interceptors';
import { jsonDecoder } from './json_decoder';

/**
 * The adapter changes the response it is given, so each call builds a new one. Only the data is
 * returned; the rewritten status is not compared.
 */
const adapted = (status: number, data: unknown, contentType = 'application/json') =>
  new AdapterInterceptor().adapterData({
    status,
    data,
    headers: new AxiosHeaders({ 'content-type': contentType }),
    statusText: '',
    config: { headers: new AxiosHeaders() },
  } as AxiosResponse).data as Parameters<typeof jsonDecoder.inPlace>[0];

const utf8 = (text: string) => new TextEncoder().encode(text).buffer;

describe('an answer that arrives as bytes', () => {
  // Each body as bytes, and the text a browser reads of it: both adapt to the same envelope.
  it.each([
    ['UTF-8 with other scripts', 200, utf8('{"code":0,"msg":"错误 é"}'), '{"code":0,"msg":"错误 é"}'],
    [
      'a byte-order mark first',
      200,
      new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('{"a":1}')]),
      '{"a":1}',
    ],
    ['an empty body', 200, new ArrayBuffer(0), ''],
    ['no content', 204, new ArrayBuffer(0), ''],
    ['a bad byte', 200, new Uint8Array([0x22, 0xff, 0x22]), '"\ufffd"'],
    ['an error with the server message', 500, utf8('{"message":"出错了"}'), '{"message":"出错了"}'],
    ['an error page', 502, utf8('<html>bad gateway</html>'), '<html>bad gateway</html>'],
    ['not found', 404, utf8('{"message":"x"}'), '{"message":"x"}'],
  ])('%s (%i)', (_, status, bytes, text) => {
    const fromBytes = adapted(status, bytes);
    expect(jsonDecoder.inPlace(fromBytes)).toEqual(jsonDecoder.inPlace(adapted(status, text)));
  });

  it('is read in the character set its Content-Type names', () => {
    // Byte 0xe9 is "é" in ISO-8859-1 but an incomplete sequence in UTF-8, so ignoring the named
    // character set would give a replacement character.
    const latin1 = new Uint8Array([0x22, 0x63, 0x61, 0x66, 0xe9, 0x22]);
    expect(jsonDecoder.inPlace(adapted(200, latin1, 'application/json; charset=ISO-8859-1')).data).toBe(
      'café',
    );
    // An unknown character set must not fail the answer: it is read as UTF-8.
    expect(jsonDecoder.inPlace(adapted(200, utf8('"café"'), 'application/json; charset=nonsense')).data).toBe(
      'café',
    );
  });
});

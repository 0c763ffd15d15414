/*
 * Checks how NativeHttp turns the two shapes of plugin answer, raw text and an already decoded
 * value, into one HttpAnswer. Both tests start from the same JSON text, send it through a fake
 * plugin, then parse the returned body under the matching numberFormsLost setting, so the adapter
 * and the JSON readers are tested as a pair.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { type JsonObject, parseJson } from '../../bean/json';
import { readInt, readReal } from '../../bean/read';
import type { HttpRequest } from '../http';
import { NativeHttp } from './NativeHttp';

/**
 * The id lies past 2^53 and the price is a whole number written with a point: two forms that a
 * JavaScript number cannot keep.
 */
const TEXT = '{"code":0,"data":{"id":1234567890123456789,"totalPrice":100.0}}';

/** The plugin's answer as its native side hands it over: text, or a value it decoded itself. */
function plugin(data: unknown, headers: Record<string, string> = {}) {
  // Filled when request is called, so a test can read the options after send resolves.
  const sent: HttpOptions[] = [];
  const fake = {
    request: async (options: HttpOptions): Promise<HttpResponse> => {
      sent.push(options);
      return { status: 200, headers, url: options.url, data };
    },
  };
  return { fake, sent };
}

const request: HttpRequest = {
  method: 'GET',
  url: 'https://api.example.test/luhe/order/detailTob?id=7',
  headers: { Cookie: 'JSESSIONID=a' },
  connectTimeoutMs: 5000,
  receiveTimeoutMs: 3000,
};

function record(body: string, numberFormsLost: boolean) {
  const json = parseJson(body, { numberFormsLost }) as { data: JsonObject };
  return json.data;
}

describe('NativeHttp', () => {
  it('hands a text answer over as written: reals keep their point and a 19-digit id all its digits', async () => {
    const { fake, sent } = plugin(TEXT, { 'Set-Cookie': 'a=1' });

    const answer = await new NativeHttp(fake).send(request);

    expect(sent[0]).toMatchObject({ url: request.url, headers: request.headers, responseType: 'text' });
    expect(answer).toEqual({ status: 200, setCookies: ['a=1'], body: TEXT, numberFormsLost: false });
    const data = record(answer.body, false);
    expect(readReal(data, 'totalPrice')).toBe(100);
    expect(String(data.id)).toBe('1234567890123456789');
  });

  it('an answer the plugin decoded itself is marked: whole reals pass, a spoilt 64-bit id is refused', async () => {
    // What JSON.parse makes of the text on the bridge: 100.0 is 100, the id is rounded.
    const { fake } = plugin(JSON.parse(TEXT));

    const answer = await new NativeHttp(fake).send(request);

    expect(answer.numberFormsLost).toBe(true);
    const data = record(answer.body, true);
    expect(readReal(data, 'totalPrice')).toBe(100);
    // JSON.parse rounds the id to 1234567890123456800, beyond the safe integers, so readInt throws
    // instead of returning a wrong id.
    expect(() => readInt(data, 'id')).toThrow('integer out of range');
  });
});

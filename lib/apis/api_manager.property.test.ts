import * as fc from 'fast-check';

import { localMediaServiceForTests } from '../../jest/local_media_service';
import { APIManager } from './api_manager';

jest.mock('../platform/log', () => ({ log: jest.fn() }));
jest.mock('../platform/connectivity', () => ({
  connectivity: { currentKind: async () => 'wifi', onChange: () => () => undefined },
}));

const media = localMediaServiceForTests();

const searchUrl = () => `${media.current.url}/v2/search`;
const query = () => new Map([['key', media.current.key]]);

const isObject = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Answers the next request with these bytes and asks for them through callAPI. */
async function callWith(status: number, contentType: string | undefined, body: Buffer) {
  media.current.fault('/v2/search', { times: 1, status, headers: contentType === undefined ? {} : { 'content-type': contentType }, body });
  return APIManager.callAPI(query(), searchUrl());
}

describe('the answer decoding of callAPI', () => {
  it('takes every JSON object of a 200 answer as its data and refuses every other JSON value', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.jsonValue(),
        fc.constantFrom('application/json', 'application/json; charset=UTF-8', undefined),
        async (value, contentType) => {
          const result = await callWith(200, contentType, Buffer.from(JSON.stringify(value), 'utf8'));
          expect(result.isSuccess).toBe(isObject(value));
          if (result.isSuccess) expect(result.data).toEqual(JSON.parse(JSON.stringify(value)));
        },
      ),
      { numRuns: 10_000 },
    );
  }, 300_000);

  it('ends every answer of arbitrary bytes, type and status in a result, never an exception', async () => {
    const contentTypes = fc.constantFrom(
      'application/json',
      'application/json; charset=utf-8',
      'application/json; charset=iso-8859-1',
      'application/json; charset=windows-1252',
      'application/json; charset=utf-16le',
      'application/json; charset=no-such-charset',
      'application/pdf',
      'text/html',
      undefined,
    );
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.uint8Array({ maxLength: 64 }),
          fc.string().map((text) => new TextEncoder().encode(text)),
        ),
        contentTypes,
        fc.constantFrom(200, 204, 302, 404, 500),
        async (bytes, contentType, status) => {
          const result = await callWith(status, contentType, Buffer.from(bytes));
          expect(typeof result.isSuccess).toBe('boolean');
          if (status < 200 || status >= 300) expect(result.isSuccess).toBe(false);
          if (result.isSuccess) expect(isObject(result.data)).toBe(true);
        },
      ),
      { numRuns: 2_000 },
    );
  }, 300_000);
});

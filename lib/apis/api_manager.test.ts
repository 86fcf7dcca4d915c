import { fakeTimeoutsOnly, localMediaServiceForTests, until } from '../../jest/local_media_service';
import type { FaultSpec } from '../../media-service/server';
import type { ConnectionKind } from '../platform/connectivity/types';
import { log } from '../platform/log';
import { APIManager } from './api_manager';
import type { DisplayContext, NoticeDialog } from './display_context';

jest.mock('../platform/log', () => ({ log: jest.fn() }));

const mockConnection: { kind: ConnectionKind | Error } = { kind: 'wifi' };
jest.mock('../platform/connectivity', () => ({
  connectivity: {
    currentKind: async () => {
      if (mockConnection.kind instanceof Error) throw mockConnection.kind;
      return mockConnection.kind;
    },
    onChange: () => () => undefined,
  },
}));

const media = localMediaServiceForTests();

const lines = () => jest.mocked(log).mock.calls.map(([line]) => line);
const searchUrl = () => `${media.current.url}/v2/search`;
const searchQuery = (q = 'Love', pos = '') =>
  new Map([
    ['key', media.current.key],
    ['q', q],
    ['limit', '10'],
    ['pos', pos],
    ['media_filter', 'gif'],
  ]);

function recordingContext() {
  const shown: NoticeDialog[] = [];
  const context: DisplayContext & { closed: number } = {
    closed: 0,
    show: (dialog) => {
      shown.push(dialog);
    },
    close: () => {
      context.closed += 1;
    },
  };
  const press = (label: string) => {
    const action = shown[shown.length - 1]?.actions.find((candidate) => candidate.label === label);
    if (!action) throw new Error(`No "${label}" button is shown`);
    action.onPress();
  };
  return { context, shown, press };
}

const answer = (spec: FaultSpec) => media.current.fault('/v2/search', spec);
const json = (status: number, body: string, contentType = 'application/json'): FaultSpec => ({
  status,
  headers: { 'content-type': contentType },
  body,
});

beforeEach(() => {
  jest.mocked(log).mockClear();
  mockConnection.kind = 'wifi';
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a request that gets an answer', () => {
  test('a search page succeeds and logs every step in order, the key masked', async () => {
    const result = await APIManager.callAPI(searchQuery('Love'), searchUrl());

    expect(result.isSuccess).toBe(true);
    expect(Array.isArray(result.data?.results)).toBe(true);
    const logged = lines();
    expect(logged.slice(0, 4)).toEqual([
      `🚀🚀🚀API-URL ${searchUrl()}`,
      '🚀🚀🚀API-BODY {key: ***, q: Love, limit: 10, pos: , media_filter: gif}',
      '🚀🚀🚀API-HEADERS {Accept: application/json, Conent_type: application/json, cache-control: no-cache}',
      `🚀🚀🚀API-STATUS-CODE 200 :: ${searchUrl()}`,
    ]);
    expect(logged[4]).toMatch(/^🚀🚀🚀API-STATUS-RESPONSE \{/);
    expect(logged[5]).toMatch(/^🚀🚀🚀API-RESPONSE ✅ ✅ ✅ \{results: \[\{id: /);
    expect(logged).toHaveLength(6);
  });

  test('the request carries the three headers and the query form-encoded in map order', async () => {
    const query = new Map([
      ['key', media.current.key],
      ['q', 'happy birthday & co=1'],
      ['pos', ''],
      ['media_filter', 'Grüße ~!'],
    ]);
    await APIManager.callAPI(query, `${searchUrl()}?stale=1`);

    const [request] = media.current.requests();
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/v2/search');
    expect(request.rawQuery).toBe(`key=${media.current.key}&q=happy+birthday+%26+co%3D1&pos&media_filter=Gr%C3%BC%C3%9Fe+%7E%21`);
    const ours = request.headers.filter(([name]) => ['accept', 'conent_type', 'cache-control'].includes(name.toLowerCase()));
    expect(ours).toEqual([
      ['Accept', 'application/json'],
      ['Conent_type', 'application/json'],
      ['cache-control', 'no-cache'],
    ]);
  });

  test('an empty query sends no query and logs no API-BODY line', async () => {
    await APIManager.callAPI(new Map(), searchUrl());

    expect(media.current.requests()[0].rawQuery).toBe('');
    expect(lines().some((line) => line.startsWith('🚀🚀🚀API-BODY '))).toBe(false);
  });

  test.each<[string, FaultSpec, number]>([
    ['404 with a JSON body', json(404, '{"error":"none"}'), 404],
    ['400', json(400, '{}'), 400],
    ['401', json(401, '{}'), 401],
    ['302 without a Location', json(302, '{"moved":true}'), 302],
    ['418', json(418, '{}'), 418],
    ['500', json(500, '{}'), 500],
    ['503', json(503, '{}'), 503],
  ])('%s fails after logging its status line', async (_name, spec, status) => {
    answer(spec);
    const result = await APIManager.callAPI(searchQuery(), searchUrl());

    expect(result).toEqual({ isSuccess: false });
    expect(lines()).toContain(`🚀🚀🚀API-STATUS-CODE ${status} :: ${searchUrl()}`);
    expect(lines().some((line) => line.startsWith('🚀🚀🚀API-RESPONSE ') || line.startsWith('API-RESPONSE-ERROR '))).toBe(false);
  });

  test.each<[string, FaultSpec]>([
    ['an empty body', json(200, '')],
    ['a JSON array', json(200, '[{"id":"1"}]')],
    ['a JSON number', json(200, '42')],
    ['JSON null', json(200, 'null')],
    ['text that is not JSON', json(200, 'ok')],
    ['a 404 with an HTML body', json(404, '<html><body>Not Found</body></html>', 'text/html')],
    [
      'bytes that are not UTF-8 and no charset',
      { status: 200, headers: { 'content-type': 'application/json' }, body: Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x7d]) },
    ],
  ])('%s fails as an error, before any status line', async (_name, spec) => {
    answer(spec);
    const result = await APIManager.callAPI(searchQuery(), searchUrl());

    expect(result).toEqual({ isSuccess: false });
    expect(lines().filter((line) => line.startsWith('API-RESPONSE-ERROR '))).toHaveLength(1);
    expect(lines().some((line) => line.startsWith('🚀🚀🚀API-STATUS-CODE '))).toBe(false);
  });

  test('"application/pdf" succeeds whatever its body, with only status 200', async () => {
    answer({ status: 200, headers: { 'content-type': 'application/pdf' }, body: Buffer.from([0x25, 0x50, 0x44, 0x46, 0xff, 0xfe, 0x00]) });
    const result = await APIManager.callAPI(searchQuery(), searchUrl());

    expect(result).toEqual({ isSuccess: true, data: { status: 200 } });
    expect(lines()).toContain('🚀🚀🚀API-RESPONSE ✅ ✅ ✅ {status: 200}');
  });

  test.each([
    ['a body that is not JSON fails', 'not json', false],
    ['a JSON body is decoded', '{"page":1}', true],
  ])('"application/pdf; charset=utf-8" is read as JSON: %s', async (_name, body, success) => {
    answer(json(200, body, 'application/pdf; charset=utf-8'));
    const result = await APIManager.callAPI(searchQuery(), searchUrl());

    expect(result).toEqual(success ? { isSuccess: true, data: { page: 1 } } : { isSuccess: false });
  });

  test.each<[string, string | undefined, Buffer, string]>([
    ['no charset reads UTF-8', undefined, Buffer.from('{"t":"café ✓"}', 'utf8'), 'café ✓'],
    [
      'a charset without a matching character set reads ISO-8859-1',
      'x-no-such-set',
      Buffer.from([0x7b, 0x22, 0x74, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]),
      'é',
    ],
    [
      'ISO-8859-1 maps each byte to its code point',
      'ISO-8859-1',
      Buffer.from([0x7b, 0x22, 0x74, 0x22, 0x3a, 0x22, 0xe9, 0x80, 0x9f, 0x22, 0x7d]),
      'é\u0080\u009f',
    ],
    ['a quoted "latin1" likewise', '"latin1"', Buffer.from([0x7b, 0x22, 0x74, 0x22, 0x3a, 0x22, 0xfc, 0x85, 0x22, 0x7d]), 'ü\u0085'],
    [
      'windows-1252 reads 0x80-0x9F as browsers do',
      'windows-1252',
      Buffer.from([0x7b, 0x22, 0x74, 0x22, 0x3a, 0x22, 0x80, 0x81, 0x9f, 0xe9, 0x22, 0x7d]),
      '€\u0081Ÿé',
    ],
    [
      '"us-ascii" is read as windows-1252, as browsers do',
      'us-ascii',
      Buffer.from([0x7b, 0x22, 0x74, 0x22, 0x3a, 0x22, 0x41, 0x93, 0x94, 0x22, 0x7d]),
      'A“”',
    ],
  ])('%s', async (_name, charset, body, text) => {
    answer({ status: 200, headers: { 'content-type': charset ? `application/json; charset=${charset}` : 'application/json' }, body });
    const result = await APIManager.callAPI(searchQuery(), searchUrl());

    expect(result.data?.t).toBe(text);
  });

  test('a 2xx other than 200 succeeds', async () => {
    answer(json(203, '{"ok":true}'));
    expect(await APIManager.callAPI(searchQuery(), searchUrl())).toEqual({ isSuccess: true, data: { ok: true } });
  });
});

describe('a request without an answer', () => {
  test('a reset connection fails with an error line', async () => {
    answer({ reset: true });
    const result = await APIManager.callAPI(searchQuery(), searchUrl());

    expect(result).toEqual({ isSuccess: false });
    expect(lines().filter((line) => line.startsWith('API-RESPONSE-ERROR '))).toHaveLength(1);
  });

  test('no route to the host fails with an error line', async () => {
    const result = await APIManager.callAPI(searchQuery(), 'http://127.0.0.1:1/v2/search');

    expect(result).toEqual({ isSuccess: false });
    expect(lines().at(-1)).toMatch(/^API-RESPONSE-ERROR /);
  });
});

describe('the key never reaches the log', () => {
  test.each<[string, () => Promise<unknown>]>([
    [
      'a success whose body echoes the key',
      async () => {
        answer(json(200, `{"echo":"${media.current.key}"}`));
        await APIManager.callAPI(searchQuery(), searchUrl());
      },
    ],
    [
      'a failure status whose body echoes the key',
      async () => {
        answer(json(400, `{"error":"bad key ${media.current.key}"}`));
        await APIManager.callAPI(searchQuery(), searchUrl());
      },
    ],
    [
      'an error text holding the request address',
      async () => {
        await APIManager.callAPI(searchQuery(), 'http://bad host/v2/search');
      },
    ],
    [
      'a time-out',
      async () => {
        fakeTimeoutsOnly();
        answer({ hang: true });
        const pending = APIManager.callAPI(searchQuery(), searchUrl());
        await until(() => media.current.requests().length === 1, 'the request');
        await jest.advanceTimersByTimeAsync(10_000);
        await pending;
      },
    ],
  ])('%s', async (_name, run) => {
    await run();
    const logged = lines().join('\n');
    expect(logged).toContain('***');
    expect(logged).not.toContain(media.current.key);
    expect(logged).not.toContain(encodeURIComponent(media.current.key));
  });
});

describe('the connectivity check', () => {
  test.each<ConnectionKind>(['wifi', 'mobile', 'ethernet', 'vpn', 'bluetooth', 'other'])('%s counts as online', async (kind) => {
    mockConnection.kind = kind;
    await APIManager.callAPI(searchQuery(), searchUrl());

    expect(media.current.requests()).toHaveLength(1);
    expect(lines()).not.toContain('No Internet!');
  });

  test.each<[string, ConnectionKind | Error]>([
    ['no connection', 'none'],
    ['a platform that cannot tell', new Error('no service')],
  ])('%s: fails at once, logs "No Internet!" only and sends nothing', async (_name, kind) => {
    mockConnection.kind = kind;
    const result = await APIManager.callAPI(searchQuery(), searchUrl());

    expect(result).toEqual({ isSuccess: false });
    expect(lines()).toEqual(['No Internet!']);
    expect(media.current.requests()).toHaveLength(0);
  });

  test('offline with a display: the no-connection notice; Cancel closes it', async () => {
    mockConnection.kind = 'none';
    const { context, shown, press } = recordingContext();
    const result = await APIManager.callAPI(searchQuery(), searchUrl(), { context });

    expect(result).toEqual({ isSuccess: false });
    expect(shown).toEqual([
      {
        title: 'No Connection',
        content: 'Internet Not Available',
        actions: [expect.objectContaining({ label: 'Cancel' }), expect.objectContaining({ label: 'Retry' })],
      },
    ]);
    press('Cancel');
    expect(context.closed).toBe(1);
    expect(media.current.requests()).toHaveLength(0);
  });

  test('Retry on the no-connection notice closes it and sends the same request again', async () => {
    mockConnection.kind = 'none';
    const { context, press } = recordingContext();
    await APIManager.callAPI(searchQuery('Good Morning'), searchUrl(), { context });
    mockConnection.kind = 'wifi';
    press('Retry');

    expect(context.closed).toBe(1);
    await until(() => lines().some((line) => line.startsWith('🚀🚀🚀API-RESPONSE ✅')), 'the retried answer');
    expect(media.current.requests().map((request) => request.rawQuery)).toEqual([
      `key=${media.current.key}&q=Good+Morning&limit=10&pos&media_filter=gif`,
    ]);
  });
});

describe('the ten-second limit', () => {
  beforeEach(() => fakeTimeoutsOnly());

  async function sentAndWaiting(spec: FaultSpec, context?: DisplayContext) {
    answer(spec);
    let settled = false;
    const pending = APIManager.callAPI(searchQuery(), searchUrl(), { context }).finally(() => {
      settled = true;
    });
    await until(() => media.current.requests().length === 1, 'the request');
    return { pending, settled: () => settled };
  }

  test('a server that never answers: TIMEOUT at ten seconds, not before', async () => {
    const call = await sentAndWaiting({ hang: true });
    await jest.advanceTimersByTimeAsync(9_999);
    expect(call.settled()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    expect(await call.pending).toEqual({ isSuccess: false });
    expect(lines().slice(-3)).toEqual([
      '🚀🚀🚀API-HEADERS {Accept: application/json, Conent_type: application/json, cache-control: no-cache}',
      `🚀🚀🚀API-STATUS-CODE 408 :: ${searchUrl()}`,
      '🚀🚀🚀API-STATUS-RESPONSE {"status":0,"statuscode":408,"msg":"timeout"}',
    ]);
  });

  test('an answer after the limit changes nothing', async () => {
    const nodeFetch = globalThis.fetch;
    let bodiesRead = 0;
    globalThis.fetch = async (input, init) => {
      const response = await nodeFetch(input, init);
      const read = response.arrayBuffer.bind(response);
      response.arrayBuffer = async () => {
        const bytes = await read();
        bodiesRead += 1;
        return bytes;
      };
      return response;
    };
    try {
      const call = await sentAndWaiting({ delayMs: 12_000 });
      await jest.advanceTimersByTimeAsync(10_000);
      expect(await call.pending).toEqual({ isSuccess: false });
      const loggedAtTimeOut = lines();

      await jest.advanceTimersByTimeAsync(2_000);
      await until(() => bodiesRead === 1, 'the late answer');
      await new Promise<void>((resolve) => setImmediate(resolve));

      expect(lines()).toEqual(loggedAtTimeOut);
    } finally {
      globalThis.fetch = nodeFetch;
    }
  });

  test('with a display: the time-out notice; Retry closes it and sends again', async () => {
    const { context, shown, press } = recordingContext();
    const call = await sentAndWaiting({ hang: true, times: 1 }, context);
    await jest.advanceTimersByTimeAsync(10_000);
    await call.pending;

    expect(shown.map(({ title, content, actions }) => [title, content, actions.map((action) => action.label)])).toEqual([
      ['TIME OUT', 'Please try again', ['Cancel', 'Retry']],
    ]);
    press('Retry');
    expect(context.closed).toBe(1);
    await until(() => lines().some((line) => line.startsWith('🚀🚀🚀API-RESPONSE ✅')), 'the retried answer');
    expect(media.current.requests()).toHaveLength(2);
  });

  test('a 408 from the server shows the time-out notice too', async () => {
    jest.useRealTimers();
    const { context, shown } = recordingContext();
    answer(json(408, '{"msg":"slow"}'));
    const result = await APIManager.callAPI(searchQuery(), searchUrl(), { context });

    expect(result).toEqual({ isSuccess: false });
    expect(shown.map((dialog) => dialog.title)).toEqual(['TIME OUT']);
  });
});

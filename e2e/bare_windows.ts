import type { Browser, CDPSession } from '@playwright/test';

/**
 * Windows that Playwright does not drive, reached through the browser's own session. Playwright
 * emulates focus on every page it drives, which keeps the page visible whatever its window does; a
 * browser context that Playwright did not make is left alone, so a minimized window of it is hidden
 * as a user's is, to the page and to the service worker.
 */

/** How long a target may take to answer a message: a page that never answers fails the test, not the run. */
const ANSWER_MS = 15_000;

interface Reply {
  id?: number;
  method?: string;
  params?: unknown;
  result?: unknown;
  error?: { message: string };
}

interface ExceptionThrown {
  exceptionDetails: { text: string; exception?: { description?: string } };
}

interface ConsoleCalled {
  type: string;
  args: { value?: unknown; description?: string }[];
}

/**
 * One target's messages, carried inside the browser session's own: a flat session's would come to
 * Playwright's connection, which drops what it did not ask for.
 */
class Target {
  private nextId = 0;
  private readonly replies = new Map<number, (reply: Reply) => void>();
  private readonly listeners = new Map<string, ((params: unknown) => void)[]>();

  constructor(
    private readonly root: CDPSession,
    private readonly sessionId: string,
    readonly targetId: string,
  ) {}

  static async attach(root: CDPSession, targetId: string, targets: Map<string, Target>): Promise<Target> {
    const { sessionId } = await root.send('Target.attachToTarget', { targetId, flatten: false });
    const target = new Target(root, sessionId, targetId);
    targets.set(sessionId, target);
    return target;
  }

  received(reply: Reply): void {
    if (reply.id !== undefined) {
      this.replies.get(reply.id)?.(reply);
      this.replies.delete(reply.id);
    } else if (reply.method !== undefined) {
      for (const listener of this.listeners.get(reply.method) ?? []) listener(reply.params);
    }
  }

  on<T>(method: string, listener: (params: T) => void): void {
    this.listeners.set(method, [...(this.listeners.get(method) ?? []), listener as (params: unknown) => void]);
  }

  send<T = unknown>(method: string, params: object = {}): Promise<T> {
    this.nextId += 1;
    const id = this.nextId;
    return new Promise<T>((resolve, reject) => {
      const late = setTimeout(
        () => reject(new Error(`${method} ${JSON.stringify(params).slice(0, 120)}: no answer within ${ANSWER_MS} ms`)),
        ANSWER_MS,
      );
      this.replies.set(id, (reply) => {
        clearTimeout(late);
        if (reply.error) reject(new Error(`${method}: ${reply.error.message}`));
        else resolve(reply.result as T);
      });
      this.root.send('Target.sendMessageToTarget', { sessionId: this.sessionId, message: JSON.stringify({ id, method, params }) }).catch(reject);
    });
  }

  /** Runs `fn(arg)` in the target and returns its (awaited) value. */
  async evaluate<T, A = undefined>(fn: (arg: A) => T | Promise<T>, arg?: A): Promise<T> {
    const { result, exceptionDetails } = await this.send<{ result: { value?: T }; exceptionDetails?: { text: string } }>('Runtime.evaluate', {
      expression: `(${fn.toString()})(${JSON.stringify(arg)})`,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(`evaluate: ${exceptionDetails.text}`);
    return result.value as T;
  }

  /** Offline as Playwright's own switch makes it, for this target's requests. */
  async setOffline(offline: boolean): Promise<void> {
    await this.send('Network.enable');
    await this.send('Network.emulateNetworkConditions', { offline, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  }
}

export class BareWindow {
  constructor(
    private readonly root: CDPSession,
    readonly target: Target,
  ) {}

  evaluate<T, A = undefined>(fn: (arg: A) => T | Promise<T>, arg?: A): Promise<T> {
    return this.target.evaluate(fn, arg);
  }

  /** Waits until `fn(arg)` is true in the page; a page on its way between documents is asked again. */
  async waitFor<A = undefined>(what: string, fn: (arg: A) => boolean | Promise<boolean>, arg?: A, timeout = 15_000): Promise<void> {
    const until = Date.now() + timeout;
    for (;;) {
      if (await this.evaluate(fn, arg).catch(() => false)) return;
      if (Date.now() > until) throw new Error(`${what}: not within ${timeout} ms (the page is at ${await this.address()})`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** Where the page is: the browser's error page shows as chrome-error://. */
  address(): Promise<string> {
    return this.evaluate(() => location.href).catch(() => 'nowhere');
  }

  /** Loads the page again, and returns once the page that went has given way to another document. */
  async reload(): Promise<void> {
    const before = await this.evaluate(() => performance.timeOrigin);
    await this.target.send('Page.reload');
    await this.waitFor('the page goes', (origin) => performance.timeOrigin !== origin, before);
  }

  async minimize(): Promise<void> {
    await this.setWindowState('minimized');
  }

  async restore(): Promise<void> {
    await this.setWindowState('normal');
  }

  private async setWindowState(windowState: 'minimized' | 'normal'): Promise<void> {
    const { windowId } = await this.root.send('Browser.getWindowForTarget', { targetId: this.target.targetId });
    await this.root.send('Browser.setWindowBounds', { windowId, bounds: { windowState } });
  }

  /** A finger's tap on the middle of the element with this test id, through the browser's touch handling. */
  async tap(testId: string): Promise<void> {
    const at = await this.evaluate((id) => {
      const found = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return found ? { x: found.x + found.width / 2, y: found.y + found.height / 2 } : null;
    }, testId);
    if (at === null) throw new Error(`tap: no ${testId}`);
    await this.target.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await this.target.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async close(): Promise<void> {
    await this.root.send('Target.closeTarget', { targetId: this.target.targetId });
  }
}

/**
 * A browser context of its own, with windows that Playwright leaves alone and its service workers'
 * uncaught errors and console errors recorded.
 */
export class BareContext {
  /** The service workers' uncaught errors and console errors, in order. */
  readonly workerErrors: string[] = [];
  private readonly targets = new Map<string, Target>();
  private readonly workers: Target[] = [];
  private readonly windows: BareWindow[] = [];
  private offline = false;

  private constructor(
    private readonly root: CDPSession,
    private readonly browserContextId: string,
  ) {}

  static async open(browser: Browser): Promise<BareContext> {
    const root = await browser.newBrowserCDPSession();
    const { browserContextId } = await root.send('Target.createBrowserContext', {});
    const context = new BareContext(root, browserContextId);
    root.on('Target.receivedMessageFromTarget', ({ sessionId, message }) => context.targets.get(sessionId)?.received(JSON.parse(message) as Reply));
    root.on('Target.targetCreated', ({ targetInfo }) => {
      if (targetInfo.type === 'service_worker' && targetInfo.browserContextId === browserContextId) void context.watchWorker(targetInfo.targetId);
    });
    await root.send('Target.setDiscoverTargets', { discover: true });
    return context;
  }

  private async watchWorker(targetId: string): Promise<void> {
    const worker = await Target.attach(this.root, targetId, this.targets);
    worker.on<ExceptionThrown>('Runtime.exceptionThrown', ({ exceptionDetails }) =>
      this.workerErrors.push(exceptionDetails.exception?.description ?? exceptionDetails.text),
    );
    worker.on<ConsoleCalled>('Runtime.consoleAPICalled', ({ type, args }) => {
      if (type === 'error') this.workerErrors.push(args.map((value) => String(value.value ?? value.description)).join(' '));
    });
    this.workers.push(worker);
    await worker.send('Runtime.enable');
    if (this.offline) await worker.setOffline(true);
  }

  /** A page in a window of its own, the size of the phone the other tests use, with a touch screen. */
  async openWindow(url: string): Promise<BareWindow> {
    const { targetId } = await this.root.send('Target.createTarget', {
      url: 'about:blank',
      browserContextId: this.browserContextId,
      newWindow: true,
    });
    const target = await Target.attach(this.root, targetId, this.targets);
    await target.send('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: 1, mobile: true });
    await target.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    if (this.offline) await target.setOffline(true);
    await target.send('Page.navigate', { url });
    const window = new BareWindow(this.root, target);
    this.windows.push(window);
    return window;
  }

  /** What each service worker's window clients say of their visibility, as the worker sees them. */
  async windowsSeen(): Promise<string[]> {
    const seen = await Promise.all(
      this.workers.map((worker) =>
        worker.evaluate(async () => {
          const { clients } = self as unknown as { clients: { matchAll(options: object): Promise<{ visibilityState: string }[]> } };
          return (await clients.matchAll({ type: 'window' })).map((client) => client.visibilityState);
        }),
      ),
    );
    return seen.flat().sort();
  }

  /** Offline for every window and service worker of the context, as Playwright's own switch does it. */
  async setOffline(offline: boolean): Promise<void> {
    this.offline = offline;
    await Promise.all([...this.windows.map((window) => window.target), ...this.workers].map((target) => target.setOffline(offline).catch(() => {})));
  }

  async close(): Promise<void> {
    await this.root.send('Target.disposeBrowserContext', { browserContextId: this.browserContextId });
    await this.root.detach();
  }
}

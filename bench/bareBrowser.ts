/**
 * Chromium driven over its own DevTools pipe, with nothing of a test driver
 * in the page: for the bench's long session, whose heap must be the app's as
 * a customer's browser holds it. A test driver attaches to every page and
 * turns on the network domain (which keeps a record, and a replay copy, of
 * every request for as long as the page lives) and evaluates its helpers in
 * the page for every query (each a script the engine compiles and keeps);
 * both grow the heap round by round without the app doing anything.
 *
 * Here the page is found and pressed through a few fixed expressions in a
 * world of their own (the same texts each time, so the engine compiles them
 * once), and pressed with real pointer events at the element's centre.
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { chromiumLaunchOptions } from '../e2e/support/chromium';

interface Reply {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  sessionId?: string;
  result?: Record<string, unknown>;
  error?: { message: string };
}

/** Finds things in the page. Installed once in the bench's own world; reads the DOM only. */
const FINDER = `(() => {
  const shown = (node) => {
    const box = node.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return null;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const top = document.elementFromPoint(x, y);
    return top && (top === node || node.contains(top)) ? { x, y } : null;
  };
  const nameOf = (node) => (node.getAttribute('aria-label') ?? node.textContent ?? '').trim();
  globalThis.benchFind = (kind, wanted, within) => {
    const scope = within ? document.querySelector('[data-testid="' + within + '"]') : document;
    if (!scope) return null;
    const nodes =
      kind === 'placeholder'
        ? scope.querySelectorAll('input[placeholder="' + wanted + '"]')
        : kind === 'text'
          ? [...scope.querySelectorAll('div, span')].filter(
              (node) => node.childElementCount === 0 && node.textContent === wanted,
            )
          : [...scope.querySelectorAll('[role="button"], button')].filter(
              (node) => nameOf(node) === wanted,
            );
    for (const node of nodes) {
      const at = shown(node);
      if (at) return at;
    }
    return null;
  };
  return true;
})()`;

export interface HeapParts {
  /** Bytes of every object the snapshot holds. */
  total: number;
  /**
   * Bytes of the engine's own compiled code and its records of it (machine
   * code, bytecode, feedback): the snapshot's "code" objects.
   */
  code: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

const heapPartsOf = ({ snapshot, nodes }: Snapshot): HeapParts => {
  const fields = snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[0].indexOf('code');
  const parts = { total: 0, code: 0 };
  for (let at = 0; at < nodes.length; at += fields.length) {
    parts.total += nodes[at + size];
    if (nodes[at + type] === code) parts.code += nodes[at + size];
  }
  return parts;
};

export interface BarePage {
  /** Opens an address and waits for its load event. */
  goto(url: string): Promise<void>;
  /** Presses the button named `name` (its label or text), once it is shown and on top. */
  press(name: string, within?: string): Promise<void>;
  /** Waits until the button named `name` is shown and on top. */
  waitForButton(name: string, within?: string): Promise<void>;
  /** Types into the field with this placeholder. */
  fill(placeholder: string, text: string): Promise<void>;
  /** Waits until a text is shown (or, with `gone`, until none is). */
  waitForText(text: string, gone?: boolean): Promise<void>;
  waitForPath(test: (path: string) => boolean): Promise<void>;
  /** The engine's heap in use after two full collections. */
  heapAfterGc(): Promise<number>;
  /** What a heap snapshot holds: every object, and of them the engine's compiled code. */
  heapParts(): Promise<HeapParts>;
  close(): Promise<void>;
}

const POLL_MS = 25;
const WAIT_MS = 60_000;

/** Launches Chromium with one page at the bench's phone size. */
export const openBarePage = async (viewport: {
  width: number;
  height: number;
}): Promise<BarePage> => {
  const options = chromiumLaunchOptions();
  const profile = mkdtempSync(join(tmpdir(), 'ostrel-bench-profile-'));
  const child: ChildProcess = spawn(
    options.executablePath ?? 'chromium',
    [
      ...(options.args ?? []),
      ...(options.chromiumSandbox ? [] : ['--no-sandbox']),
      '--headless',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      `--window-size=${viewport.width},${viewport.height}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = child.stdio[3] as Writable;
  const fromBrowser = child.stdio[4] as Readable;
  let nextId = 0;
  const waiting = new Map<number, (reply: Reply) => void>();
  let buffered = '';
  const dialogs: string[] = [];
  const snapshot: string[] = [];
  fromBrowser.on('data', (chunk: Buffer) => {
    buffered += chunk.toString();
    let end;
    while ((end = buffered.indexOf('\0')) !== -1) {
      const reply = JSON.parse(buffered.slice(0, end)) as Reply;
      buffered = buffered.slice(end + 1);
      if (reply.id !== undefined) waiting.get(reply.id)?.(reply);
      else if (reply.method === 'HeapProfiler.addHeapSnapshotChunk') {
        snapshot.push(String(reply.params?.chunk ?? ''));
      }
      // A dialog would hold every later command: it is answered and kept to be told.
      else if (reply.method === 'Page.javascriptDialogOpening') {
        dialogs.push(String(reply.params?.message ?? ''));
        void send('Page.handleJavaScriptDialog', { accept: true }, reply.sessionId).catch(
          () => undefined,
        );
      }
    }
  });
  const send = (method: string, params: object = {}, sessionId?: string) =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      const id = ++nextId;
      const timer = setTimeout(() => {
        waiting.delete(id);
        reject(
          new Error(
            `bench: no answer to ${method}${dialogs.length ? ` (dialog: ${dialogs.at(-1)})` : ''}`,
          ),
        );
      }, WAIT_MS);
      waiting.set(id, (reply) => {
        clearTimeout(timer);
        waiting.delete(id);
        if (reply.error) reject(new Error(`${method}: ${reply.error.message}`));
        else resolve(reply.result ?? {});
      });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });

  const { targetInfos } = (await send('Target.getTargets')) as {
    targetInfos: { targetId: string; type: string }[];
  };
  const target = targetInfos.find((info) => info.type === 'page');
  if (!target) throw new Error('Chromium opened no page');
  const { sessionId } = (await send('Target.attachToTarget', {
    targetId: target.targetId,
    flatten: true,
  })) as { sessionId: string };
  const page = (method: string, params: object = {}) => send(method, params, sessionId);
  await page('Page.enable');
  await page('Emulation.setDeviceMetricsOverride', {
    ...viewport,
    deviceScaleFactor: 1,
    mobile: false,
  });

  let world: number | undefined;
  const evaluate = async (expression: string): Promise<unknown> => {
    if (world === undefined) {
      const { frameTree } = (await page('Page.getFrameTree')) as {
        frameTree: { frame: { id: string } };
      };
      const created = (await page('Page.createIsolatedWorld', {
        frameId: frameTree.frame.id,
        worldName: 'bench',
      })) as { executionContextId: number };
      world = created.executionContextId;
      await page('Runtime.evaluate', { expression: FINDER, contextId: world });
    }
    try {
      const { result, exceptionDetails } = (await page('Runtime.evaluate', {
        expression,
        contextId: world,
        returnByValue: true,
      })) as { result: { value?: unknown }; exceptionDetails?: { text: string } };
      if (exceptionDetails) throw new Error(exceptionDetails.text);
      return result.value;
    } catch (error) {
      // A world made before the document was in place went with it: make it again.
      if (!/context/i.test(String(error))) throw error;
      world = undefined;
      return null;
    }
  };
  const until = async <T>(what: string, probe: () => Promise<T | null | undefined | false>) => {
    const deadline = Date.now() + WAIT_MS;
    for (;;) {
      const found = await probe();
      if (found) return found;
      if (Date.now() > deadline) {
        const said = dialogs.length ? ` (the page said: ${dialogs.at(-1)})` : '';
        throw new Error(`bench: waited in vain for ${what}${said}`);
      }
      await new Promise((done) => setTimeout(done, POLL_MS));
    }
  };
  const find = (kind: string, wanted: string, within?: string) =>
    until(`${kind} "${wanted}"`, async () => {
      // The arguments as JSON literals: a few distinct texts, each compiled once.
      const found = await evaluate(
        `benchFind(${JSON.stringify(kind)}, ${JSON.stringify(wanted)}, ${JSON.stringify(within ?? '')})`,
      );
      return found as { x: number; y: number } | null;
    });
  const click = async ({ x, y }: { x: number; y: number }) => {
    const at = { x, y, button: 'left', clickCount: 1, pointerType: 'mouse' };
    await page('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
    await page('Input.dispatchMouseEvent', { type: 'mousePressed', ...at });
    await page('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at });
  };

  return {
    goto: async (url) => {
      world = undefined;
      await page('Page.navigate', { url });
      await until('the page', async () => (await evaluate('document.readyState')) === 'complete');
    },
    press: async (name, within) => click(await find('button', name, within)),
    waitForButton: async (name, within) => {
      await find('button', name, within);
    },
    fill: async (placeholder, text) => {
      await click(await find('placeholder', placeholder));
      await page('Input.insertText', { text });
    },
    waitForText: async (text, gone = false) => {
      await until(`text "${text}"${gone ? ' to go' : ''}`, async () => {
        const found = await evaluate(`benchFind("text", ${JSON.stringify(text)}, "")`);
        return gone ? found === null : found !== null;
      });
    },
    waitForPath: async (test) => {
      await until('the address', async () => test(String(await evaluate('location.pathname'))));
    },
    heapAfterGc: async () => {
      await page('HeapProfiler.collectGarbage');
      await page('HeapProfiler.collectGarbage');
      const { usedSize } = (await page('Runtime.getHeapUsage')) as { usedSize: number };
      return usedSize;
    },
    heapParts: async () => {
      snapshot.length = 0;
      await page('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      return heapPartsOf(JSON.parse(snapshot.join('')) as Snapshot);
    },
    close: async () => {
      await send('Browser.close').catch(() => undefined);
      await new Promise((done) => (child.exitCode === null ? child.once('exit', done) : done(0)));
      rmSync(profile, { recursive: true, force: true });
    },
  };
};

/*
 * Serves a portal over HTTP: a request is routed by its path to the test hooks, the event stream,
 * an action or file of the portal, or the built app's static files. An action's body is parsed and
 * logged, then a scripted reply may answer in place of the portal's own handler. Replies of
 * actions and files take the configured wire form just before they are sent. Scripts and request
 * log belong to one started portal and are emptied by the reset hook, while the cache of gzipped
 * files is shared by all portals in the process.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { restartClock } from './clock';
import { EventHub } from './events';
import { portalModules } from './modules';
import { createPortal } from './portal';
import { onTheWire, WireMode, wireModeOf } from './wire';
import type {
  ActionReply,
  AnyPortalModule,
  LoggedRequest,
  ScriptedReply,
  ServerEventMessage,
} from './portal.types';

export interface PortalOptions {
  /**
   * Without a port the system picks a free one, which the returned `url` then names.
   */
  port?: number;
  host?: string;
  /** Serves the built app from this folder (with the start page for unknown paths). */
  staticDir?: string;
  /** Sends the built app's text files gzipped to a browser that accepts it, as a web server would. */
  compress?: boolean;
  /** Enables the /__test/ hooks: scripted replies, the request log and pushed events. */
  testHooks?: boolean;
  /** Logs each request to the console. */
  verbose?: boolean;
  /** The feature areas it serves; all of them by default. */
  modules?: readonly AnyPortalModule[];
  /** How replies and events are written (`DEMO_PORTAL_WIRE`, "tidy" by default). */
  wire?: WireMode;
}

export interface RunningPortal {
  server: Server;
  url: string;
  close(): Promise<void>;
}

/**
 * Looked up by the extension with its dot, exactly as written: "logo.PNG" finds no entry and goes
 * out as `application/octet-stream`.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
  '.ftl': 'text/plain; charset=utf-8',
};

export function startPortal(options: PortalOptions = {}): Promise<RunningPortal> {
  const host = options.host ?? '127.0.0.1';
  // An unknown mode throws here, straight out of the call and not as a rejected promise, since
  // this function is not async.
  const wire = options.wire ?? wireModeOf(process.env['DEMO_PORTAL_WIRE']);
  /** A reply as it leaves the portal; raw bytes and texts go as they are. */
  const wired = (reply: ActionReply): ActionReply =>
    reply.raw !== undefined || reply.body === undefined
      ? reply
      : { ...reply, body: onTheWire(reply.body, wire) };
  const hub = new EventHub((message) => onTheWire(message, wire));
  // Throws on a fault in the modules' make-up, before the port is taken.
  const portal = createPortal(options.modules ?? portalModules, {
    pushEvent: (event) => hub.broadcast(event),
  });
  const { ctx } = portal;

  // Searched from the front, where the newest script stands.
  let scripts: ScriptedReply[] = [];
  let requestLog: LoggedRequest[] = [];

  const server = createServer((req, res) => {
    // Catches whatever a request's handling throws. Once the headers are out the status can no
    // longer change, so the reply is merely ended.
    handle(req, res).catch((error: unknown) => {
      console.error('Demo portal failed on', req.url, error);
      if (!res.headersSent) send(res, { status: 500, body: { res: null, err: 'Interner Fehler' } });
      else res.end();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // `req.url` holds only path and query; the host is there because `URL` needs a full address to
    // parse.
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? host}`);
    // Set before any routing, so that refusals and the 500 reply carry the headers too;
    // `writeHead` merges them with its own.
    setCors(res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (options.verbose) console.log(req.method, url.pathname);

    // With the hooks off, such a path falls through to the routes below like any other.
    if (url.pathname.startsWith('/__test/') && options.testHooks) {
      await handleTestHook(req, res, url);
      return;
    }
    if (url.pathname === '/events') {
      hub.open(req, res, url, ctx);
      return;
    }
    if (url.pathname.startsWith('/app3/')) {
      // Everything after the prefix is one name, slashes included: "/app3/a%2Fb" and "/app3/a/b"
      // both give "a/b".
      const action = decodeURIComponent(url.pathname.slice('/app3/'.length));
      if (req.method === 'POST') {
        await handleAction(req, res, url, action);
        return;
      }
      if (req.method === 'GET' && portal.hasFile(action)) {
        send(res, wired(await portal.file(action, url.searchParams)));
        return;
      }
      send(res, { status: 404, body: { res: null, err: 'Nicht gefunden' } });
      return;
    }
    if (options.staticDir && req.method === 'GET') {
      const gzip = !!options.compress && /\bgzip\b/.test(String(req.headers['accept-encoding']));
      serveStatic(res, options.staticDir, url.pathname, gzip);
      return;
    }
    send(res, { status: 404, raw: 'Not found', contentType: 'text/plain' });
  }

  async function handleAction(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    action: string,
  ): Promise<void> {
    const body = await readBody(req);
    const token = String(req.headers['authorization'] ?? '');
    // Logged before the scripts are consulted, so requests that a script answers, delays or drops
    // are in the log as well.
    requestLog.push({
      action,
      query: Object.fromEntries(url.searchParams),
      headers: {
        authorization: token,
        versioncode: headerText(req.headers['versioncode']),
        'x-requested-with': headerText(req.headers['x-requested-with']),
        'content-type': headerText(req.headers['content-type']),
      },
      body: loggableBody(body),
      time: Date.now(),
    });

    const script = scripts.find((s) => s.action === action);
    if (script) {
      // Counts the current request: with `times: 2` the first leaves 1 and keeps the script, the
      // second leaves 0 and removes it, yet is still answered by it. The removal comes before the
      // delay, so a request arriving during the wait no longer finds a used-up script.
      if (script.times !== undefined && --script.times <= 0)
        scripts = scripts.filter((s) => s !== script);
      if (script.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
      if (script.drop) {
        req.socket.destroy();
        return;
      }
      // A script with none of these three, such as one that only delays, lets the request go on to
      // the portal's handler.
      if (script.body !== undefined || script.raw !== undefined || script.status !== undefined) {
        send(
          res,
          wired({
            status: script.status ?? 200,
            ...(script.raw !== undefined
              ? { raw: script.raw, contentType: 'application/json' }
              : { body: script.body ?? { res: null, err: null } }),
          }),
        );
        return;
      }
    }

    const reply = await portal.action({
      action,
      query: url.searchParams,
      token,
      body,
      headers: req.headers,
    });
    if (reply.drop) {
      // Cut off mid-reply: a browser retries a request whose connection closed before any byte
      // came back, but not one whose reply broke off.
      res.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': '64',
      });
      // The socket is destroyed only in the write's callback, after the seven bytes are handed
      // over; the announced length of 64 makes the reply count as broken off, not complete.
      res.write('{"res":', () => req.socket.destroy());
      return;
    }
    send(res, wired(reply));
  }

  async function handleTestHook(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
  ): Promise<void> {
    const body = (await readBody(req)) as Record<string, unknown>;
    switch (url.pathname) {
      case '/__test/reset':
        scripts = [];
        requestLog = [];
        // Before the state is rebuilt, so that its fixtures are dated from the test's start.
        restartClock();
        portal.reset();
        hub.closeAll();
        send(res, { body: { ok: true } });
        return;
      case '/__test/script':
        // Put in front, so a newer script for the same action wins; the older one takes over again
        // once the newer is used up.
        scripts.unshift(body as unknown as ScriptedReply);
        send(res, { body: { ok: true } });
        return;
      case '/__test/log':
        // Hook replies skip `wired`, so a test reads the log in its own types even in the loose
        // mode.
        send(res, { body: requestLog });
        return;
      case '/__test/event':
        hub.broadcast(body as unknown as ServerEventMessage);
        send(res, { body: { ok: true, clients: hub.size } });
        return;
      case '/__test/state': {
        // Sets a number of a module's per-run state that its handlers read (e.g. a fixture scale).
        const { key, value } = body;
        // Text such as "3" is refused, and so is 1e999, which JSON parses to Infinity.
        if (typeof value !== 'number' || !Number.isFinite(value)) {
          send(res, { status: 400, body: { error: 'the value must be a number' } });
        } else if (!portal.setTestState(String(key), value)) {
          send(res, {
            status: 404,
            body: { error: `no module takes the test state "${String(key)}"` },
          });
        } else {
          send(res, { body: { ok: true } });
        }
        return;
      }
      case '/__test/streams':
        send(res, { body: hub.describe() });
        return;
      default:
        send(res, { status: 404, body: { error: 'unknown hook' } });
    }
  }

  return new Promise((resolvePromise) => {
    server.listen(options.port ?? 0, host, () => {
      // Asked of the server and not taken from the options, since port 0 becomes a real one only
      // on listening.
      const { port } = server.address() as AddressInfo;
      resolvePromise({
        server,
        url: `http://${host}:${port}`,
        close: () =>
          new Promise<void>((done) => {
            // `server.close` calls back only when no connection is left; an open event stream
            // would hold it up, so streams and connections are ended first.
            hub.closeAll();
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(', ') : value;
}

function setCors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader(
    'Access-Control-Allow-Headers',
    'Authorization, VersionCode, X-Requested-With, Content-Type',
  );
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Expose-Headers', 'Content-Type, Content-Disposition');
}

/**
 * `raw` wins over `body`, even as an empty string. The reply's own headers are spread last and so
 * can replace the default content type.
 */
function send(res: ServerResponse, reply: ActionReply): void {
  const status = reply.status ?? 200;
  const headers = { ...reply.headers };
  if (reply.raw !== undefined) {
    res.writeHead(status, {
      'Content-Type': reply.contentType ?? 'application/octet-stream',
      ...headers,
    });
    res.end(reply.raw);
    return;
  }
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  // `JSON.stringify(undefined)` gives no text at all, hence the null for a reply without a body.
  res.end(JSON.stringify(reply.body ?? null));
}

/**
 * Gives an object for every body: none becomes {}, JSON `5` becomes { value: 5 }, and text that is
 * not JSON becomes { raw: text }. JSON is tried whatever the content type says, multipart aside.
 */
async function readBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const raw = Buffer.concat(chunks);
  if (raw.length === 0) return {};
  const type = String(req.headers['content-type'] ?? '');
  if (type.startsWith('multipart/form-data')) {
    // The platform's `Request` does the multipart parsing; it needs the original content type,
    // which carries the boundary, while the address is never fetched.
    const form = await new Request('http://portal/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: raw,
    }).formData();
    const fields: Record<string, unknown> = {};
    // A name sent more than once ("files[]") gives the list of its values.
    form.forEach((value, key) => {
      const before = fields[key];
      // `flat` keeps the list one level deep: "a", then ["a", "b"], then [["a", "b"], "c"]
      // flattened to ["a", "b", "c"].
      fields[key] = before === undefined ? value : [before, value].flat();
    });
    return fields;
  }
  try {
    const parsed: unknown = JSON.parse(raw.toString('utf8'));
    return parsed && typeof parsed === 'object'
      ? (parsed as Record<string, unknown>)
      : { value: parsed };
  } catch {
    return { raw: raw.toString('utf8') };
  }
}

/** Files of a multipart body are logged by name, type and size. */
function loggableBody(body: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    // A `File` would turn into {} in the log's JSON. The `typeof` test keeps this working where
    // the runtime has no global `File`.
    const loggable = (v: unknown) =>
      typeof File !== 'undefined' && v instanceof File
        ? { file: v.name, type: v.type, size: v.size }
        : v;
    out[key] = Array.isArray(value) ? value.map(loggable) : loggable(value);
  }
  return out;
}

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.ftl']);
/**
 * Keyed by full path with one entry per file, kept until the process ends.
 */
const gzipped = new Map<string, { mtimeMs: number; body: Buffer }>();

function gzipOf(file: string): Buffer {
  const mtimeMs = statSync(file).mtimeMs;
  const kept = gzipped.get(file);
  // Compared for equality, not for newer, so a file replaced by one with an older date is packed
  // afresh too.
  if (kept?.mtimeMs === mtimeMs) return kept.body;
  const body = gzipSync(readFileSync(file), { level: 6 });
  gzipped.set(file, { mtimeMs, body });
  return body;
}

function serveStatic(res: ServerResponse, root: string, pathname: string, gzip = false): void {
  const base = resolve(root);
  let file = resolve(join(base, normalize(decodeURIComponent(pathname))));
  if (!file.startsWith(base)) {
    send(res, { status: 403, raw: 'Forbidden', contentType: 'text/plain' });
    return;
  }
  // Unknown paths and folders get the start page, so that the app's own routes survive a reload;
  // the content type below then follows index.html, not the path asked for.
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
  // Checked again because the folder may have no index.html either.
  if (!existsSync(file)) {
    send(res, { status: 404, raw: 'Not found', contentType: 'text/plain' });
    return;
  }
  const headers = {
    'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
  };
  if (gzip && COMPRESSIBLE.has(extname(file))) {
    const body = gzipOf(file);
    // The length is that of the packed bytes, not of the file.
    res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
    res.end(body);
    return;
  }
  res.writeHead(200, headers);
  createReadStream(file).pipe(res);
}

import { readFile, readdir, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createSecureServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ContentApi } from './api.ts';
import { selfSignedCertificate } from './certificate.ts';
import { createCatalogue, MEDIA_LENGTHS, ORIGIN, SECURE_ORIGIN, type Catalogue, type CatalogueSize, type Json } from './catalogue.ts';
import { Faults, parseFaultRule, type FaultRule } from './faults.ts';
import { requestClient, type RequestMatch, type RuleList } from './match.ts';
import { SandboxLog } from './log.ts';
import { pageHtml } from './pages.ts';
import { applyRecordRule, parseRecordRule, RecordRules } from './records.ts';
import { PictureCache } from './pictures.ts';
import {
  describeFault,
  emptyReply,
  faultedReply,
  fileReply,
  jsonReply,
  sendReply,
  servedFile,
  textReply,
  type Reply,
  type ServedFile,
} from './reply.ts';
import {
  API_BASE_PATH,
  applyPatch,
  defaultApiSettings,
  defaultSettingsFile,
  GEO_PATH,
  SETTINGS_FILE_PATH,
} from './settings.ts';
import { serveStatic } from './static.ts';
import { catalogueSummary } from './summary.ts';

export { API_BASE_PATH, GEO_PATH, SETTINGS_FILE_PATH } from './settings.ts';
export type { Catalogue } from './catalogue.ts';
export type { FaultRule, FaultSpec } from './faults.ts';
export type { RecordRule } from './records.ts';
export type { HitEntry, RequestEntry } from './log.ts';

/**
 * Without options the sandbox uses the small catalogue, seed 1, geo zone `de` and free ports. The
 * two override sets are kept and laid on again at each reset, so they act as the starting state
 * rather than as a one-time patch.
 */
export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Port of the secure (https) copy of the same service; 0, the default, picks a free one. */
  securePort?: number;
  /**
   * The type admits just the loopback address, so a typed caller cannot open the service to the
   * network.
   */
  host?: '127.0.0.1';
  catalogue?: CatalogueSize;
  seed?: number;
  /** A web build to serve at the same origin (index.html for unknown app paths). */
  webDir?: string;
  /** Laid over the remote settings file (a null removes a key). */
  settingsOverrides?: Json;
  /** Laid over the API settings record. */
  apiSettingsOverrides?: Json;
  /** The geo look-up's `geoZone`; null answers without one. */
  geoZone?: string | null;
  /** The moment the catalogue's dates are counted from. */
  now?: number;
}

/**
 * The handle of a running sandbox. Its rules, log, settings, geo zone and clock are the ones the
 * `/__sandbox/` paths work on, so a change made one way is visible the other way.
 */
export interface Sandbox {
  url: string;
  port: number;
  /** The same service over https, with a certificate made at start-up. */
  secureUrl: string;
  securePort: number;
  /** That certificate (PEM), for clients that are to trust it. */
  certificate: string;
  /**
   * Resolves when both servers have closed; connections still open, such as stalled ones, are cut
   * rather than waited for.
   */
  close(): Promise<void>;
  faults: Faults;
  /** Rules that change the content API's answers (a body of their own, patched or added records). */
  records: RecordRules;
  log: SandboxLog;
  catalogue: Catalogue;
  /**
   * Patches build on the current state, so two in a row both count. `reset` restores both records
   * to the defaults plus the start-up overrides.
   */
  settings: {
    patchFile(patch: Json): void;
    patchApi(patch: Json): void;
    reset(): void;
  };
  geo: { set(zone: string | null): void; reset(): void };
  /** Shifts the server date (the `date` header) by this many ms. */
  clock: { setOffset(ms: number): void; reset(): void };
  /** Forgets faults, overrides and logs. */
  reset(): void;
}

/**
 * Resolved from this module's own location, so the working directory does not matter.
 */
const MEDIA_DIR = fileURLToPath(new URL('../media/', import.meta.url));
/**
 * In bytes. A body of exactly 1,000,000 is accepted, one byte more is refused.
 */
const BODY_LIMIT = 1_000_000;
/**
 * A host name or IPv4 address, or an IPv6 address in brackets, each with an optional port:
 * `localhost:8080` and `[::1]:8080` fit, `a/b` does not. The value is written into JSON and HTML
 * answers, so quotes, slashes and angle brackets must not get through.
 */
const SAFE_HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
const CONTROL_PREFIX = '/__sandbox/';

/**
 * `typeof` gives `object` for null and arrays too, hence the two extra tests.
 */
const isJsonObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Browsers hide most response headers from scripts of another origin; the second entry makes those
 * needed for resuming a download and reading the server date visible.
 */
const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-expose-headers': 'date, content-range, content-length, accept-ranges, etag, last-modified',
};

/**
 * Reads the media into memory once, keyed by length and file, such as `<length>/hd.mp4` or
 * `<length>/hls/<name>`. `route` builds the same keys from a video's duration, so the two must
 * change together. A missing file rejects here and stops the start.
 */
async function loadMedia(): Promise<Map<string, ServedFile>> {
  const files = new Map<string, ServedFile>();
  const types: Record<string, string> = {
    '.mp4': 'video/mp4',
    '.m3u8': 'application/vnd.apple.mpegurl',
    // Segments are not named .ts, which tools would take for TypeScript.
    '.mpegts': 'video/mp2t',
  };
  const add = async (name: string) => {
    const full = path.join(MEDIA_DIR, name);
    const type = types[path.extname(name)];
    // Files with an extension outside the table are skipped, so they are answered with 404 later.
    if (!type) return;
    const [data, info] = await Promise.all([readFile(full), stat(full)]);
    files.set(name, servedFile(data, type, info.mtime));
  };
  for (const length of MEDIA_LENGTHS) {
    await Promise.all([add(`${length}/sd.mp4`), add(`${length}/hd.mp4`)]);
    for (const name of await readdir(path.join(MEDIA_DIR, String(length), 'hls'))) await add(`${length}/hls/${name}`);
  }
  return files;
}

function readBody(req: IncomingMessage): Promise<Buffer | null> {
  // Never rejects: null stands for a body that is too large or a failed read, while an empty body
  // gives an empty buffer.
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        // Resolved before the request is destroyed, so whatever event the destruction raises comes
        // too late to matter.
        resolve(null);
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', () => resolve(null));
  });
}

/**
 * Undefined means empty, unreadable or refused input. The valid JSON text `null` gives null, so
 * callers can tell the two apart.
 */
function parseJson(body: Buffer | null): unknown {
  if (!body || body.length === 0) return undefined;
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    return undefined;
  }
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // A port already in use is reported as an event, not thrown. The listener is taken off once
    // listening has begun, as the promise is settled by then.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      // Read back from the server, because port 0 asks the system to choose one.
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function stop(server: Server): Promise<void> {
  return new Promise((resolve) => {
    // `close` refuses new connections but waits for open ones. Cutting those right after keeps an
    // idle keep-alive or a stalled request from holding it up.
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/** The next length's files stand in for a video's file that changed on the server. */
function otherLength(duration: number): number {
  // The last length wraps round to the first. A duration not in the list has index -1 and so also
  // gets the first.
  const index = MEDIA_LENGTHS.indexOf(duration as (typeof MEDIA_LENGTHS)[number]);
  return MEDIA_LENGTHS[(index + 1) % MEDIA_LENGTHS.length] ?? duration;
}

/**
 * Rejects when media cannot be read or a port cannot be opened; once it resolves, both servers are
 * accepting requests.
 */
export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  const catalogue = createCatalogue({ size: options.catalogue ?? 'small', seed: options.seed ?? 1, now: options.now });
  const api = new ContentApi(catalogue);
  const media = await loadMedia();
  const pictures = new PictureCache();
  const faults = new Faults();
  const records = new RecordRules();
  const log = new SandboxLog();
  const webDir = options.webDir ? path.resolve(options.webDir) : null;

  let settingsFile = applyPatch(defaultSettingsFile(), options.settingsOverrides);
  let apiSettings = applyPatch(defaultApiSettings(), options.apiSettingsOverrides);
  // Null is a real choice here, an answer without a zone, so `??` would be wrong: it would turn
  // null into `de` as well.
  const initialGeo = options.geoZone === undefined ? 'de' : options.geoZone;
  let geoZone: string | null = initialGeo;
  let clockOffset = 0;
  // Both ports stay 0 until the servers listen. The functions below read them per request, so they
  // see the final values.
  let listeningPort = 0;
  let securePort = 0;

  // The offset moves the `date` header and the times in the log. The catalogue is built once, so
  // its dates stay put.
  const now = () => new Date(Date.now() + clockOffset);

  // Absolute addresses in records follow the address the request came to.
  const hostOf = (req: IncomingMessage): string => {
    // A missing or ill-formed `Host` header falls back to the address of the plain server.
    const header = req.headers.host;
    return header && SAFE_HOST.test(header) ? header : `${host}:${listeningPort}`;
  };
  // Node sets `encrypted` on TLS sockets and not on plain ones, so this tells which of the two
  // servers took the request.
  const isSecure = (req: IncomingMessage) => 'encrypted' in req.socket && req.socket.encrypted === true;
  const withOrigins = (text: string, req: IncomingMessage): string => {
    const hostName = hostOf(req);
    const { hostname } = new URL(`http://${hostName}`);
    return text
      .replaceAll(SECURE_ORIGIN, `https://${hostname}:${securePort}`)
      .replaceAll(ORIGIN, `${isSecure(req) ? 'https' : 'http'}://${hostName}`)
      .replaceAll('@host@', hostName);
  };
  // The value is replaced as JSON text, so addresses at any depth are caught without walking the
  // record. `jsonReply` gets null because just its status and headers are used.
  const render = (status: number, value: unknown, req: IncomingMessage): Reply => ({
    ...jsonReply(status, null),
    body: Buffer.from(withOrigins(JSON.stringify(value), req)),
  });

  const settingsControl = {
    patchFile(patch: Json) {
      settingsFile = applyPatch(settingsFile, patch);
    },
    patchApi(patch: Json) {
      apiSettings = applyPatch(apiSettings, patch);
    },
    reset() {
      settingsFile = applyPatch(defaultSettingsFile(), options.settingsOverrides);
      apiSettings = applyPatch(defaultApiSettings(), options.apiSettingsOverrides);
    },
  };
  const geo = {
    set(zone: string | null) {
      geoZone = zone;
    },
    reset() {
      geoZone = initialGeo;
    },
  };
  const clock = {
    setOffset(ms: number) {
      clockOffset = ms;
    },
    reset() {
      clockOffset = 0;
    },
  };
  // Returns to the state after start-up. The catalogue, the media, the ports and the certificate
  // stay, so addresses a client already holds keep working.
  const resetAll = () => {
    faults.clear();
    records.clear();
    log.clear();
    settingsControl.reset();
    geo.reset();
    clock.reset();
  };

  /** One rule or a list (also as `{ rules }`); none is set when one cannot be read. */
  function postRules<T extends RequestMatch>(body: unknown, parse: (input: unknown) => T | string, into: RuleList<T>): Reply {
    // An unreadable body arrives as undefined and becomes a list of one, which `parseFaultRule`
    // refuses with a text and so a 400. An empty list adds nothing and returns the current rules.
    const raw = Array.isArray(body) ? body : isJsonObject(body) && Array.isArray(body.rules) ? body.rules : [body];
    const rules: T[] = [];
    for (const item of raw) {
      const rule = parse(item);
      if (typeof rule === 'string') return jsonReply(400, { error: true, message: rule });
      rules.push(rule);
    }
    for (const rule of rules) into.add(rule);
    return jsonReply(200, into.list());
  }

  // With a path, a client or both, the removal is limited to those; with neither, the list is
  // emptied. An empty parameter such as `?path=` counts as absent and so clears everything.
  function deleteRules(url: URL, from: RuleList<RequestMatch>): Reply {
    const only = url.searchParams.get('path');
    const client = url.searchParams.get('client');
    if (only || client) from.remove(only, client);
    else from.clear();
    return emptyReply(204);
  }

  // Serves the `/__sandbox/` paths. `handle` calls it before logging and before taking a fault, so
  // a test's own steering neither appears in the log nor uses up or suffers a rule.
  async function control(req: IncomingMessage, url: URL): Promise<Reply> {
    const name = url.pathname.slice(CONTROL_PREFIX.length);
    const method = req.method ?? 'GET';
    const body = method === 'POST' ? parseJson(await readBody(req)) : undefined;
    const badBody = () => jsonReply(400, { error: true, message: 'expected a JSON object' });

    // Method and name are matched together, so a known name with another method, HEAD included,
    // ends in the 404 below.
    switch (`${method} ${name}`) {
      case 'GET requests': {
        const prefix = url.searchParams.get('path') ?? '';
        if (url.searchParams.get('format') === 'text') return textReply(200, `${log.requestLines(prefix)}\n`);
        return jsonReply(200, log.requestsTo(prefix));
      }
      case 'DELETE requests':
        log.clearRequests();
        return emptyReply(204);
      case 'GET hits':
        return jsonReply(200, log.hits);
      case 'DELETE hits':
        log.clearHits();
        return emptyReply(204);
      case 'GET faults':
        return jsonReply(200, faults.list());
      case 'POST faults':
        return postRules(body, parseFaultRule, faults);
      case 'DELETE faults':
        return deleteRules(url, faults);
      case 'GET records':
        return jsonReply(200, records.list());
      case 'POST records':
        return postRules(body, parseRecordRule, records);
      case 'DELETE records':
        return deleteRules(url, records);
      case 'GET settings':
        return render(200, settingsFile, req);
      case 'POST settings':
        if (!isJsonObject(body)) return badBody();
        settingsControl.patchFile(body);
        return render(200, settingsFile, req);
      case 'DELETE settings':
        // Not `settingsControl.reset()`, which would restore the API settings too.
        settingsFile = applyPatch(defaultSettingsFile(), options.settingsOverrides);
        return emptyReply(204);
      case 'GET api-settings':
        return render(200, apiSettings, req);
      case 'POST api-settings':
        if (!isJsonObject(body)) return badBody();
        settingsControl.patchApi(body);
        return render(200, apiSettings, req);
      case 'DELETE api-settings':
        apiSettings = applyPatch(defaultApiSettings(), options.apiSettingsOverrides);
        return emptyReply(204);
      case 'POST geo':
        // Null is accepted and clears the zone, but a body without the key is refused.
        if (!isJsonObject(body) || !(typeof body.geoZone === 'string' || body.geoZone === null)) return badBody();
        geo.set(body.geoZone as string | null);
        return jsonReply(200, { geoZone });
      case 'DELETE geo':
        geo.reset();
        return emptyReply(204);
      case 'POST clock': {
        if (!isJsonObject(body)) return badBody();
        // `offsetMs` wins when both are given. A `now` is turned into an offset, so the clock runs
        // on from that moment instead of freezing: a time one hour ahead gives 3,600,000.
        if (typeof body.offsetMs === 'number' && Number.isFinite(body.offsetMs)) clock.setOffset(body.offsetMs);
        else if (typeof body.now === 'string' && Number.isFinite(Date.parse(body.now))) clock.setOffset(Date.parse(body.now) - Date.now());
        else return badBody();
        return jsonReply(200, { now: now().toISOString(), offsetMs: clockOffset });
      }
      case 'DELETE clock':
        clock.reset();
        return emptyReply(204);
      case 'POST reset':
        resetAll();
        return emptyReply(204);
      case 'GET certificate':
        // `certificate` is declared further down, but this runs on a request, and none can arrive
        // before the servers are created.
        return textReply(200, certificate.cert, 'application/x-pem-file');
      case 'GET catalogue':
        return jsonReply(200, catalogueSummary(catalogue));
      default:
        return jsonReply(404, { error: true, message: 'unknown control path' });
    }
  }

  async function collect(req: IncomingMessage, url: URL): Promise<Reply> {
    const raw = req.method === 'POST' ? await readBody(req) : Buffer.alloc(0);
    if (raw === null) return jsonReply(413, { error: true, message: 'hit too large' });
    const parsed = parseJson(raw);
    // Valid JSON is stored parsed, other text as it came, and an empty body as null: `{"a":1}`
    // becomes an object, `a=1` stays a string.
    log.addHit({
      time: now().toISOString(),
      contentType: req.headers['content-type'] ?? '',
      query: Object.fromEntries(url.searchParams),
      body: parsed === undefined && raw.length > 0 ? raw.toString('utf8') : (parsed ?? null),
    });
    return emptyReply(204);
  }

  // Builds the reply by path, trying the fixed service paths first and the web build last. It
  // needs the fault because `changed` and `ignoreRange` decide which file and headers are served;
  // `handle` passes the fault on for the later steps.
  async function route(req: IncomingMessage, url: URL, fault: FaultRule | null): Promise<Reply> {
    const { pathname } = url;
    const method = req.method ?? 'GET';
    if (pathname === '/collect') {
      return method === 'POST' || method === 'GET' ? collect(req, url) : jsonReply(405, { error: true });
    }
    // Comes after `/collect`, the one path here that takes POST.
    if (method !== 'GET' && method !== 'HEAD') return jsonReply(405, { error: true, message: 'only GET and HEAD' });

    if (pathname === '/health') return jsonReply(200, { ok: true });
    if (pathname === SETTINGS_FILE_PATH) return render(200, settingsFile, req);
    if (pathname === GEO_PATH) return render(200, geoZone === null ? {} : { geoZone }, req);
    // The slash in the prefix keeps a longer name that merely begins like the base path from
    // matching.
    if (pathname === API_BASE_PATH || pathname.startsWith(`${API_BASE_PATH}/`)) {
      // The real answer is built even when a record rule applies, because the rule is laid over
      // it.
      const answer = api.answer(pathname.slice(API_BASE_PATH.length), url.searchParams, apiSettings);
      const rule = records.take(method, pathname, url.searchParams, requestClient(req.headers));
      if (!rule) return render(answer.status, answer.value, req);
      // A missing or non-numeric limit parses to NaN and is passed on as null; `limit=40` is
      // passed as 40.
      const limit = Number.parseInt(url.searchParams.get('limit') ?? '', 10);
      // A rule with its own body answers 200 even where the real answer was an error; other rules
      // keep the real status.
      return render('body' in rule ? 200 : answer.status, applyRecordRule(answer.value, rule, Number.isFinite(limit) ? limit : null), req);
    }
    if (pathname.startsWith('/pages/')) {
      const html = pageHtml(pathname.slice('/pages/'.length));
      if (html === null) return textReply(404, 'Seite nicht gefunden');
      return textReply(200, withOrigins(html, req), 'text/html; charset=utf-8');
    }
    // The id admits no dot or slash, so it cannot reach into another path.
    // `/images/videos/abc/thumb.png` gives the key `videos/abc` and the name `thumb`.
    const picture = /^\/images\/(brands|channels|videos|pages)\/([A-Za-z0-9-]+)\/([a-z][a-z0-9_-]*)\.png$/.exec(pathname);
    if (picture) {
      const [, scope, id, name] = picture as unknown as [string, string, string, string];
      const png = pictures.get(`${scope}/${id}`, name);
      if (!png) return textReply(404, 'Bild nicht gefunden');
      // The fixed date gives a picture the same modification time after each start.
      return fileReply(req.headers, servedFile(png, 'image/png', new Date(0)), 'public, max-age=3600');
    }
    const video = /^\/media\/videos\/([A-Za-z0-9-]+)\/(sd\.mp4|hd\.mp4|download\.mp4|hls\/[a-z0-9]+\.(?:m3u8|mpegts))$/.exec(pathname);
    if (video) {
      const [, id, file] = video as unknown as [string, string, string];
      const record = catalogue.videoById.get(id);
      if (!record) return textReply(404, 'Video nicht gefunden');
      // Downloads get the larger file, so a transfer has something to report progress on; every
      // file of a video is as long as its record's duration says.
      const served = media.get(`${fault?.changed ? otherLength(record.duration) : record.duration}/${file === 'download.mp4' ? 'hd.mp4' : file}`);
      if (!served) return textReply(404, 'Datei nicht gefunden');
      if (!fault?.ignoreRange) return fileReply(req.headers, served);
      // Without these two request headers the file is answered whole. `accept-ranges` is then
      // taken out of the reply, so the client is not told that ranges work.
      const { range: _range, 'if-range': _ifRange, ...whole } = req.headers;
      const reply = fileReply(whole, served);
      const { 'accept-ranges': _accepts, ...headers } = reply.headers;
      return { ...reply, headers };
    }
    if (webDir) return serveStatic(webDir, pathname, req.headers);
    return jsonReply(404, { error: true, message: 'unknown path' });
  }

  // Takes a request from headers to sent reply. CORS and date headers are set first, so error
  // answers carry them too.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    // Node adds its own date when none is set; setting it here is what lets the clock offset reach
    // clients.
    res.setHeader('date', now().toUTCString());
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://sandbox.local');
    } catch {
      res.writeHead(400).end();
      return;
    }
    const method = req.method ?? 'GET';
    // Preflights are answered before the log and the faults, so a browser's extra request does not
    // use up a rule limited by `times`.
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-methods': 'GET, HEAD, POST, DELETE, OPTIONS',
        'access-control-allow-headers':
          req.headers['access-control-request-headers'] ?? 'range, if-range, content-type, accept, cache-control, pragma',
        'access-control-max-age': '600',
        'content-length': '0',
      });
      res.end();
      return;
    }
    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      await sendReply(res, await control(req, url), method === 'HEAD', null);
      return;
    }
    // Entered before the reply is built, so a request that stalls is logged as well. Health checks
    // are neither logged nor faulted, so polling them leaves the log and rules alone.
    const entry = url.pathname === '/health' ? null : log.addRequest(method, url, req.headers, now(), isSecure(req));
    // Taking a rule counts against its `times`, so this must happen once per request; the result
    // is passed along instead of being looked up again.
    const fault = url.pathname === '/health' ? null : faults.take(method, url.pathname, url.searchParams, requestClient(req.headers));
    if (entry && fault) entry.fault = describeFault(fault);
    const reply = faultedReply(await route(req, url, fault), fault);
    // Noted before sending, because a stalled or throttled delivery may end late or not at all. It
    // is the status after the fault, not the one `route` chose.
    if (entry) entry.status = reply.status;
    await sendReply(res, reply, method === 'HEAD', fault);
  }

  const onRequest = (req: IncomingMessage, res: ServerResponse) => {
    // Node does not await the handler, so a rejection has to be caught here or it would go
    // unhandled.
    handle(req, res).catch((error: unknown) => {
      console.error('#error sandbox', req.url, error);
      // Once headers are out the status can no longer change, so the response is simply ended.
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end();
    });
  };
  // Covers the address and the name `localhost`; a client that checks the certificate will reject
  // other names.
  const certificate = selfSignedCertificate([host, 'localhost']);
  const server = createServer(onRequest);
  const secureServer = createSecureServer({ key: certificate.key, cert: certificate.cert }, onRequest);
  listeningPort = await listen(server, options.port ?? 0, host);
  try {
    securePort = await listen(secureServer, options.securePort ?? 0, host);
  } catch (error) {
    // If the secure port cannot be opened, the plain server is already listening. Left open, it
    // would hold its port and keep the process alive, with no handle to close it.
    await stop(server);
    throw error;
  }

  return {
    url: `http://${host}:${listeningPort}`,
    port: listeningPort,
    secureUrl: `https://${host}:${securePort}`,
    securePort,
    certificate: certificate.cert,
    close: async () => {
      await Promise.all([stop(server), stop(secureServer)]);
    },
    faults,
    records,
    log,
    catalogue,
    settings: settingsControl,
    geo,
    clock,
    reset: resetAll,
  };
}

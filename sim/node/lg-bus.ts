// A stand-in of the luna bus and of the machine for the LG service under Node: callers chosen by
// the test, luna answers from a table, files in memory, and a record of every call.
import type { Bus, BusRequest, Bytes, Host, Json, Socket } from '../../lg-service/types';

/**
 * Two in-memory fakes, each answering from scripted tables and noting what was asked in plain
 * arrays. With fakeBus, the service registers handlers on `bus`, a test drives them through
 * `invoke`, and the service's own requests come back through `call` or `subscribe`, the latter fed
 * by `emit`. fakeHost serves file operations from one shared `files` object. Luna, file and fetch
 * callbacks arrive from a zero-delay timer, so a test must let timers run before it looks at their
 * results.
 */
export type LunaAnswers = Record<string, Json | ((payload: Json) => Json)>;

export interface Invocation {
  answers: Json[];
  cancel(): void;
}

export function fakeBus(answers: LunaAnswers = {}) {
  const methods: Record<string, (req: BusRequest) => void> = {};
  const calls: { uri: string; payload: Json }[] = [];
  const subs: { uri: string; cb: (a: Json) => void; live: boolean }[] = [];
  // An address missing from the table gets a failure reply, not an exception. A function entry
  // runs anew for every call, so its answer can depend on the payload.
  const answer = (uri: string, payload: Json): Json => {
    const a = answers[uri];
    if (a === undefined) return { returnValue: false, errorText: 'Unknown method' };
    return typeof a === 'function' ? a(payload) : a;
  };
  const bus: Bus = {
    register(name, handler) { methods[name] = handler; },
    // The answer is worked out at once but delivered from a timer, so `cb` never runs before
    // `call` has returned.
    call(uri, payload, cb) { calls.push({ uri, payload }); const a = answer(uri, payload); setTimeout(() => cb(a), 0); },
    subscribe(uri, payload, cb) {
      // No first answer comes from the table here: `cb` stays quiet until `emit` names the same
      // address.
      calls.push({ uri, payload });
      const s = { uri, cb, live: true };
      subs.push(s);
      // Cancelling only clears the flag; the entry stays in the array, so a callback may cancel
      // while `emit` is looping without shifting the entries still to come.
      return () => { s.live = false; };
    },
  };
  /** Calls a method as the caller `sender` would. */
  function invoke(method: string, payload: Json = {}, sender = 'com.talvo.qorlauncher', subscribe = false): Invocation {
    const out: Json[] = [];
    let onCancel: (() => void) | null = null;
    const handler = methods[method];
    if (!handler) throw new Error('no method ' + method);
    // The handler runs synchronously: what it responds before returning is already in `answers`,
    // and later responses are appended to that same array. If it sets `onCancel` twice, the last
    // function wins.
    handler({ payload, sender, subscribe, respond: (a) => { out.push(a); }, onCancel: (fn) => { onCancel = fn; } });
    return { answers: out, cancel: () => { if (onCancel) onCancel(); } };
  }
  /** Sends an event to the service's own subscriptions of this address. */
  function emit(uri: string, event: Json): void {
    for (const s of subs) if (s.live && s.uri === uri) s.cb(event);
  }
  return { bus, calls, invoke, emit, methods };
}

export interface FakeHostOptions {
  root?: boolean;
  files?: Record<string, string>;
  /** path → the path its links lead to */
  links?: Record<string, string>;
  /** answers of luna calls run as root */
  rootAnswers?: LunaAnswers;
  /** loopback addresses → pictures */
  pages?: Record<string, { status: number; type: string; body: string }>;
  openSocket?(url: string): Socket;
}

export function fakeHost(o: FakeHostOptions = {}) {
  // A copy, so writes and removals leave the caller's options alone. The same object is returned,
  // which lets a test plant or inspect files while the service runs.
  const files: Record<string, string> = { ...(o.files || {}) };
  const rootCalls: { uri: string; payload: Json }[] = [];
  const fetched: string[] = [];
  const host: Host = {
    now: () => Date.now(),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
    isRoot: () => o.root === true,
    callAsRoot(uri, payload, cb) {
      rootCalls.push({ uri, payload });
      const a = (o.rootAnswers || {})[uri];
      const answer = a === undefined ? { returnValue: false, errorText: 'Unknown method' } : typeof a === 'function' ? a(payload) : a;
      setTimeout(() => cb(answer), 0);
    },
    openSocket: (url) => { if (!o.openSocket) throw new Error('no sockets'); return o.openSocket(url); },
    readText: (path, cb) => setTimeout(() => (path in files ? cb(null, files[path]) : cb(new Error('ENOENT'))), 0),
    readBytes: (path, cb) => setTimeout(() => (path in files ? cb(null, Buffer.from(files[path]) as unknown as Bytes) : cb(new Error('ENOENT'))), 0),
    // The text is stored immediately and only the callback waits. Reads look at the map when their
    // timer fires, so a read requested just before this write still gets the new text.
    writeText: (path, text, _mode, cb) => { files[path] = text; setTimeout(() => cb(null), 0); },
    remove: (path, cb) => { delete files[path]; setTimeout(() => cb(null), 0); },
    // Folders are not stored; one exists when some file lies below it. With only "/a/b.txt", "/a"
    // exists but "/a/b" does not, because the added slash stops a partial name from matching.
    exists: (path, cb) => setTimeout(() => cb(path in files || Object.keys(files).some((f) => f.indexOf(path + '/') === 0)), 0),
    // The whole path is looked up once: chains of links and linked parent folders are not
    // followed, and the target must itself be a file in the map.
    realPath: (path, cb) => setTimeout(() => {
      const real = (o.links || {})[path] || path;
      return real in files ? cb(null, real) : cb(new Error('ENOENT'));
    }, 0),
    fetch: (url, cb) => {
      fetched.push(url);
      const p = (o.pages || {})[url];
      setTimeout(() => (p ? cb(null, { status: p.status, type: p.type, body: Buffer.from(p.body) as unknown as Bytes }) : cb(new Error('refused'))), 0);
    },
  };
  return { host, files, rootCalls, fetched };
}

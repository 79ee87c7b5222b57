// Requests of the search: every one ends within a time limit, so a hung service can't stall the pass.

/** The runtime's own limit can be minutes; a pass waits on each app, so it gives up sooner. */
export const JSON_LIMIT_MS = 15000;
/** The App Store's callback form gets the same 9 s as ever. */
export const CALLBACK_LIMIT_MS = 9000;

function timed(address: string, ms: number): Promise<Response> {
  const ctl = typeof AbortController === 'function' ? new AbortController() : null;
  return new Promise(function (resolve, reject) {
    const timer = setTimeout(function () {
      if (ctl) ctl.abort();
      reject(new Error('timeout'));
    }, ms);
    fetch(address, ctl ? { signal: ctl.signal } : undefined).then(
      function (r) { clearTimeout(timer); resolve(r); },
      function (e) { clearTimeout(timer); reject(e); });
  });
}

async function body(address: string, ms: number): Promise<string> {
  const started = Date.now();
  const r = await timed(address, ms);
  if (!r.ok) throw new Error('HTTP ' + r.status);
  // The body may trickle in: the same limit covers it.
  const left = Math.max(1, ms - (Date.now() - started));
  return await new Promise<string>(function (resolve, reject) {
    const timer = setTimeout(function () { reject(new Error('timeout')); }, left);
    r.text().then(function (s) { clearTimeout(timer); resolve(s); }, function (e) { clearTimeout(timer); reject(e); });
  });
}

export async function getJson(address: string): Promise<unknown> {
  return JSON.parse(await body(address, JSON_LIMIT_MS));
}

/** The answer must be exactly name(JSON) with an optional ";": it is parsed, never run. */
export function unwrap(text: string, name: string): unknown {
  // The name is "__qorArt" and digits, safe inside a pattern as it stands.
  const m = new RegExp('^\\s*' + name + '\\s*\\(([\\s\\S]*)\\)\\s*;?\\s*$').exec(text);
  if (!m) throw new Error('not a callback');
  const v = JSON.parse(m[1]);
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Error('not an object');
  return v;
}

let callbacks = 0;

export async function getCallback(address: string): Promise<unknown> {
  callbacks += 1;
  const name = '__qorArt' + callbacks;
  const text = await body(address + '&callback=' + name, CALLBACK_LIMIT_MS);
  return unwrap(text, name);
}

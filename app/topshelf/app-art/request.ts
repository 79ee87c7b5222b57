// One JSON POST with a time-out; failures carry short fixed texts and are never shown.

export function postJson(url: string, body: unknown, timeoutMs: number): Promise<unknown> {
  return new Promise(function (resolve, reject) {
    let xhr: XMLHttpRequest;
    // An address that cannot be parsed makes open throw at once, and callers see the same
    // "network" as for a lost connection.
    try {
      xhr = new XMLHttpRequest();
      xhr.open('POST', url, true);
      xhr.setRequestHeader('Content-Type', 'application/json');
      xhr.timeout = timeoutMs;
    } catch {
      reject(new Error('network'));
      return;
    }
    xhr.onload = function () {
      // A 204 without a body passes this range but still rejects, as "parse".
      if (xhr.status < 200 || xhr.status > 299) { reject(new Error('HTTP ' + xhr.status)); return; }
      try { resolve(JSON.parse(xhr.responseText)); } catch { reject(new Error('parse')); }
    };
    xhr.onerror = function () { reject(new Error('network')); };
    xhr.ontimeout = function () { reject(new Error('timeout')); };
    // Stringify runs inside the try, so a circular body also rejects as "network".
    try { xhr.send(JSON.stringify(body)); } catch { reject(new Error('network')); }
  });
}

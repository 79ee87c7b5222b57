// Module tests' network: a stand-in XMLHttpRequest whose requests to the content origins the content
// stand-in answers on the test's timers (fake timers control slow and hung answers); others fail.
import { ORIGINS, type Content } from './index';

type Listener = (() => void) | null;

/** Installs the stand-in request in the test's globals; returns a function that puts the old one back. */
export function fakeXhr(content: Content): () => void {
  const g = globalThis as unknown as { XMLHttpRequest: unknown };
  const before = g.XMLHttpRequest;
  class FakeRequest {
    status = 0;
    responseText = '';
    readyState = 0;
    onload: Listener = null;
    onerror: Listener = null;
    onabort: Listener = null;
    onreadystatechange: Listener = null;
    private url = '';
    private done = false;
    open(_method: string, url: string) { this.url = url; this.readyState = 1; }
    setRequestHeader() { /* the content requests send none */ }
    abort() {
      if (this.done) return;
      this.done = true;
      this.status = 0;
      this.readyState = 4;
      if (this.onabort) this.onabort();
    }
    send(body?: string) {
      const u = new URL(this.url);
      const name = Object.keys(ORIGINS).find((k) => ORIGINS[k] === u.origin);
      if (!name) { setTimeout(() => this.finish(0, ''), 0); return; }
      const p = content.answer(name, u.pathname + u.search, typeof body === 'string' ? body : '');
      if (p.hang) return;
      setTimeout(() => this.finish(p.status, p.body.toString('utf8')), p.delayMs);
    }
    private finish(status: number, text: string) {
      if (this.done) return;
      this.done = true;
      this.status = status;
      this.responseText = text;
      this.readyState = 4;
      if (this.onreadystatechange) this.onreadystatechange();
      if (status === 0) { if (this.onerror) this.onerror(); } else if (this.onload) this.onload();
    }
  }
  g.XMLHttpRequest = FakeRequest;
  return () => { g.XMLHttpRequest = before; };
}

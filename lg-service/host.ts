// The machine as the service uses it, on LG's Node: files, loopback HTTP, luna-send as root, sockets.
import type { Bytes, Host, Json } from './types';
import { openWebSocket } from './ws-client';

/* eslint-disable @typescript-eslint/no-explicit-any */
const LUNA_SEND = '/usr/bin/luna-send';
/**
 * execFile kills luna-send after this long and reports an error, which callAsRoot turns into an
 * ordinary failed answer.
 */
const ROOT_CALL_MS = 15000;
const FETCH_MS = 8000;
const MAX_ICON_BYTES = 2 * 1024 * 1024;

export function nodeHost(): Host {
  const fs = require('fs');
  const childProcess = require('child_process');
  const Buffer: any = require('buffer').Buffer;
  return {
    now: function () { return new Date().getTime(); },
    setTimeout: function (fn, ms) { return setTimeout(fn, ms); },
    clearTimeout: function (id) { clearTimeout(id); },
    // Where the platform has no getuid, the answer is false and the methods that need root refuse.
    isRoot: function () { return typeof process.getuid === 'function' && process.getuid() === 0; },
    // No shell: the address and the payload are two plain arguments.
    callAsRoot: function (uri, payload, cb) {
      childProcess.execFile(LUNA_SEND, ['-n', '1', '-a', 'com.talvo.qorlauncher', uri, JSON.stringify(payload)],
        { timeout: ROOT_CALL_MS }, function (err: unknown, stdout: string) {
          // Output that is empty or not JSON leaves an empty object, so the next steps always have
          // something to look at.
          let answer: Json = {};
          try { answer = JSON.parse(String(stdout || '').trim()); } catch { answer = {}; }
          // An answer with its own returnValue is kept even when the command failed, as its
          // errorText says more than this general one.
          if (err && answer.returnValue === undefined) answer = { returnValue: false, errorText: 'The call did not run' };
          cb(answer && typeof answer === 'object' ? answer : {});
        });
    },
    openSocket: openWebSocket,
    readText: function (path, cb) { fs.readFile(path, 'utf8', cb); },
    readBytes: function (path, cb) { fs.readFile(path, cb); },
    writeText: function (path, text, mode, cb) {
      fs.writeFile(path, text, { mode: mode }, cb);
    },
    remove: function (path, cb) {
      // A file that is already gone counts as removed, so switching Home off twice succeeds both
      // times.
      fs.unlink(path, function (err: any) { cb(err && err.code !== 'ENOENT' ? err : null); });
    },
    exists: function (path, cb) { fs.stat(path, function (err: unknown) { cb(!err); }); },
    realPath: function (path, cb) { fs.realpath(path, cb); },
    fetch: function (url, cb) {
      const https = /^https:/.test(url);
      const lib = require(https ? 'https' : 'http');
      // Several events can end one fetch, such as an error raised by an abort after the timeout.
      // The first to call finish wins, so cb runs once.
      let done = false;
      const finish = function (err: unknown, answer?: { status: number; type: string; body: Bytes }) {
        if (done) return;
        done = true;
        cb(err, answer);
      };
      // The set's own server, on the loopback only, signs with a certificate of its own.
      const req = lib.get(https ? { hostname: '127.0.0.1', port: Number(/:(\d+)\//.exec(url)![1]), path: url.replace(/^https:\/\/[^/]+/, ''), rejectUnauthorized: false } : url, function (res: any) {
        const chunks: any[] = [];
        let size = 0;
        res.on('data', function (c: any) {
          size += c.length;
          // Counted before the chunk is kept: a body of exactly 2097152 bytes passes, and one byte
          // more ends the request.
          if (size > MAX_ICON_BYTES) { req.abort(); finish(new Error('too large')); return; }
          chunks.push(c);
        });
        res.on('end', function () {
          // Any HTTP status arrives here as an answer, not an error; the icon server tests for 200
          // itself.
          finish(null, { status: res.statusCode, type: String(res.headers['content-type'] || ''), body: Buffer.concat(chunks) });
        });
      });
      // Measures silence on the socket, not the whole download, so a slow but steady answer can
      // take longer than 8 seconds.
      req.setTimeout(FETCH_MS, function () { req.abort(); finish(new Error('timeout')); });
      req.on('error', function (e: unknown) { finish(e); });
    },
  };
}

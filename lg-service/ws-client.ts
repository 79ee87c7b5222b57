// A small WebSocket client (text frames, ping, close) over a plain TCP socket: LG's old Node has none.
import type { Socket } from './types';

/* eslint-disable @typescript-eslint/no-explicit-any */
const GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';
const OP_TEXT = 1;
const OP_CLOSE = 8;
const OP_PING = 9;
const OP_PONG = 10;

/**
 * The older constructor may hand back uncleared memory, which is harmless here because encodeFrame
 * writes every byte it allocates.
 */
function alloc(n: number): any {
  const B: any = require('buffer').Buffer;
  return typeof B.alloc === 'function' ? B.alloc(n) : new B(n);
}

function fromText(text: string): any {
  const B: any = require('buffer').Buffer;
  return typeof B.from === 'function' ? B.from(text, 'utf8') : new B(text, 'utf8');
}

/** One frame from the page side: always masked, as a client must send. */
export function encodeFrame(opcode: number, payload: any, mask: any): any {
  const len = payload.length;
  // The payload length picks the header size. A 300-byte payload takes 4: byte 1 is 0x80 | 126,
  // bytes 2-3 hold 300, the mask sits at 4-7 and the data starts at 8, 308 bytes in all.
  const head = len < 126 ? 2 : len < 65536 ? 4 : 10;
  const out = alloc(head + 4 + len);
  out[0] = 0x80 | opcode;
  if (len < 126) out[1] = 0x80 | len;
  else if (len < 65536) { out[1] = 0x80 | 126; out.writeUInt16BE(len, 2); }
  else { out[1] = 0x80 | 127; out.writeUInt32BE(0, 2); out.writeUInt32BE(len, 6); }
  mask.copy(out, head, 0, 4);
  for (let i = 0; i < len; i++) out[head + 4 + i] = payload[i] ^ mask[i % 4];
  return out;
}

/** Frames found at the start of the buffer, and what is left of it. */
export function decodeFrames(buf: any): { frames: { fin: boolean; opcode: number; payload: any }[]; rest: any } {
  const frames: { fin: boolean; opcode: number; payload: any }[] = [];
  let at = 0;
  // Every break leaves `at` on the first byte of an incomplete frame, so `rest` keeps that frame
  // whole and the next chunk can complete it.
  for (;;) {
    if (buf.length - at < 2) break;
    const b0 = buf[at];
    const b1 = buf[at + 1];
    let len = b1 & 0x7f;
    let off = at + 2;
    if (len === 126) { if (buf.length - at < 4) break; len = buf.readUInt16BE(at + 2); off = at + 4; }
    else if (len === 127) { if (buf.length - at < 10) break; len = buf.readUInt32BE(at + 6); off = at + 10; }
    const masked = (b1 & 0x80) !== 0;
    const maskAt = off;
    if (masked) off += 4;
    if (buf.length < off + len) break;
    // The slice shares memory with buf, so unmasking changes buf in place; it runs once per frame,
    // since `at` then moves past it.
    const payload = buf.slice(off, off + len);
    if (masked) for (let i = 0; i < len; i++) payload[i] = payload[i] ^ buf[maskAt + (i % 4)];
    frames.push({ fin: (b0 & 0x80) !== 0, opcode: b0 & 0x0f, payload: payload });
    at = off + len;
  }
  return { frames: frames, rest: buf.slice(at) };
}

export function openWebSocket(url: string): Socket {
  const net = require('net');
  const crypto = require('crypto');
  const Buffer: any = require('buffer').Buffer;
  const m = /^ws:\/\/([^/:]+)(?::(\d+))?(\/[^#]*)?$/.exec(url);
  const ws: Socket = { send: function () { /* not open */ }, close: function () { /* not open */ }, onOpen: null, onMessage: null, onClose: null };
  let closed = false;
  // Several paths lead here, such as an error followed by the socket's close event; the flag lets
  // onClose run once and also stops later writes.
  const end = function () {
    if (closed) return;
    closed = true;
    if (ws.onClose) ws.onClose();
  };
  if (!m) { setTimeout(end, 0); return ws; }
  const key = crypto.randomBytes(16).toString('base64');
  const conn = net.connect(Number(m[2] || 80), m[1]);
  let buf = alloc(0);
  let open = false;
  let parts: any[] = [];
  const write = function (opcode: number, payload: any) {
    if (!closed) conn.write(encodeFrame(opcode, payload, crypto.randomBytes(4)));
  };
  conn.on('connect', function () {
    conn.write('GET ' + (m[3] || '/') + ' HTTP/1.1\r\nHost: ' + m[1] + ':' + (m[2] || 80) + '\r\nUpgrade: websocket\r\n' +
      'Connection: Upgrade\r\nSec-WebSocket-Key: ' + key + '\r\nSec-WebSocket-Version: 13\r\n\r\n');
  });
  conn.on('data', function (chunk: any) {
    buf = Buffer.concat([buf, chunk]);
    if (!open) {
      // 'binary' gives one character per byte, so headEnd is also a byte offset into buf.
      const text = buf.toString('binary');
      const headEnd = text.indexOf('\r\n\r\n');
      if (headEnd < 0) return;
      const head = text.slice(0, headEnd);
      const accept = crypto.createHash('sha1').update(key + GUID).digest('base64');
      if (!/^HTTP\/1\.1 101/.test(head) || head.indexOf(accept) < 0) { conn.destroy(); end(); return; }
      open = true;
      // The same chunk may already carry frames after the header, so they stay in buf and are
      // decoded below.
      buf = buf.slice(headEnd + 4);
      if (ws.onOpen) ws.onOpen();
    }
    const d = decodeFrames(buf);
    buf = d.rest;
    for (let i = 0; i < d.frames.length; i++) {
      const f = d.frames[i];
      if (f.opcode === OP_PING) write(OP_PONG, f.payload);
      else if (f.opcode === OP_CLOSE) { conn.end(); end(); return; }
      else if (f.opcode === OP_TEXT || f.opcode === 0) {
        // Fragments are joined as bytes before decoding, so a character split across two frames
        // survives. A ping between them leaves parts untouched.
        parts.push(f.payload);
        if (f.fin) {
          const msg = Buffer.concat(parts).toString('utf8');
          parts = [];
          if (ws.onMessage) ws.onMessage(msg);
        }
      }
    }
  });
  conn.on('error', function () { end(); });
  conn.on('close', end);
  // Text sent before the handshake completes is dropped, not queued.
  ws.send = function (text: string) { if (open) write(OP_TEXT, fromText(text)); };
  // The close frame must go first, because write does nothing once end() has set closed. onClose
  // runs before this call returns.
  ws.close = function () { write(OP_CLOSE, alloc(0)); conn.end(); end(); };
  return ws;
}

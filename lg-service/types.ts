// The seams of the LG service: the bus it is reached through, and what it asks of the set.

export type Json = { [key: string]: any }; // eslint-disable-line @typescript-eslint/no-explicit-any
export type Callback = (answer: Json) => void;

/** The bytes of Node's Buffer that the service reads. */
export interface Bytes {
  length: number;
  [index: number]: number;
  toString(encoding?: string, start?: number, end?: number): string;
  slice(start?: number, end?: number): Bytes;
  copy(target: Bytes, targetStart?: number, sourceStart?: number, sourceEnd?: number): number;
  readUInt16BE(offset: number): number;
  readUInt32BE(offset: number): number;
  writeUInt16BE(value: number, offset: number): number;
  writeUInt32BE(value: number, offset: number): number;
}

/** One call of a method, as the bus binding hands it over. */
export interface BusRequest {
  payload: Json;
  /** the caller's app id as the bus names it; "" when unknown */
  sender: string;
  /** the caller asked for a stream of answers */
  subscribe: boolean;
  respond(answer: Json): void;
  /** called when the caller ends its subscription */
  onCancel(fn: () => void): void;
}

/** The luna bus as the service meets it (one small binding file adapts LG's module). */
export interface Bus {
  register(method: string, handler: (req: BusRequest) => void): void;
  /** one call made by the service itself, with its own rights */
  call(uri: string, payload: Json, cb: Callback): void;
  /** a subscription made by the service; returns its cancel */
  subscribe(uri: string, payload: Json, cb: Callback): () => void;
}

/** A WebSocket connection, as the LG Connect Apps client needs it. */
export interface Socket {
  send(text: string): void;
  close(): void;
  onOpen: (() => void) | null;
  onMessage: ((text: string) => void) | null;
  onClose: (() => void) | null;
}

/** What the service needs of the machine besides the bus: files, time, sockets, root. */
export interface Host {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
  /** the service runs as root */
  isRoot(): boolean;
  /** one luna call run as root (luna-send); only ever given an address of the allowed list */
  callAsRoot(uri: string, payload: Json, cb: Callback): void;
  openSocket(url: string): Socket;
  readText(path: string, cb: (err: unknown, text?: string) => void): void;
  /** mode: the file's permission bits */
  writeText(path: string, text: string, mode: number, cb: (err: unknown) => void): void;
  remove(path: string, cb: (err: unknown) => void): void;
  exists(path: string, cb: (yes: boolean) => void): void;
  readBytes(path: string, cb: (err: unknown, bytes?: Bytes) => void): void;
  /** an HTTP(S) GET on the loopback; the set's own certificate is accepted there */
  fetch(url: string, cb: (err: unknown, answer?: { status: number; type: string; body: Bytes }) => void): void;
  /** the path with every link resolved; an error when it does not exist */
  realPath(path: string, cb: (err: unknown, real?: string) => void): void;
}

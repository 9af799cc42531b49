// Jest has no WebSocket; the chat socket talks to the stand-in server through the `ws` client, as the
// app does through the platform's own.
if (typeof (globalThis as any).WebSocket !== 'function') {
  (globalThis as any).WebSocket = require('ws').WebSocket;
}

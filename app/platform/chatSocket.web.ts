// The chat socket's transport in the browser. Browsers expose no ping frame to scripts: they answer the
// server's pings by themselves, so the client's ping is a no-op here (a text frame the server does not
// know would read as an answer on the chat page).
import type { ChatSocket } from './chatSocket';

export type { ChatSocket } from './chatSocket';
// Defined here, not re-exported: in the web build "./chatSocket" resolves to this very file.
export const SOCKET_OPEN = 1;
export const SOCKET_CLOSING = 2;
export const SOCKET_CLOSED = 3;

export function openChatSocket(url: string): ChatSocket {
  return new WebSocket(url) as unknown as ChatSocket;
}

export function pingChatSocket(_socket: ChatSocket): boolean {
  return false;
}

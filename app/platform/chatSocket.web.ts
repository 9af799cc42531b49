// The chat socket's transport in the browser. Browsers expose no ping frame to scripts: they answer the
// server's pings by themselves, so the client's ping is a no-op here (a text frame the server does not
// know would read as an answer on the chat page).
import type { ChatSocket } from './chatSocket';

export type { ChatSocket } from './chatSocket';
export { SOCKET_CLOSED, SOCKET_CLOSING, SOCKET_OPEN } from './chatSocket';

export function openChatSocket(url: string): ChatSocket {
  return new WebSocket(url) as unknown as ChatSocket;
}

export function pingChatSocket(_socket: ChatSocket): boolean {
  return false;
}

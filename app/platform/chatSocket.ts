// The chat socket's transport on the phone (and under jest, where the setup installs the `ws` client as
// the global WebSocket). React Native's WebSocket sends real ping frames; so does `ws`.

/** What the chat client needs of a WebSocket (the browser's, React Native's or the `ws` package's). */
export interface ChatSocket {
  readonly readyState: number;
  onopen: ((event: any) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: any) => void) | null;
  onerror: ((event: any) => void) | null;
  send(text: string): void;
  close(): void;
  ping?: () => void;
}

export const SOCKET_OPEN = 1;
export const SOCKET_CLOSING = 2;
export const SOCKET_CLOSED = 3;

export function openChatSocket(url: string): ChatSocket {
  const Socket = (globalThis as any).WebSocket;
  if (typeof Socket !== 'function') throw new Error('WebSocket is not available');
  return new Socket(url) as ChatSocket;
}

/** Sends a ping frame; false when this socket cannot. */
export function pingChatSocket(socket: ChatSocket): boolean {
  if (typeof socket.ping !== 'function') return false;
  socket.ping();
  return true;
}

import { buildConfig } from '../common/buildConfig';

// The single chat socket. It starts connecting as soon as it is created.
export class WsClient {
  private socket: WebSocket | null = null;

  constructor(private readonly url: string = buildConfig.wsUrl) {
    this.connect();
  }

  connect(): void {
    try {
      this.socket = new WebSocket(this.url);
    } catch {
      this.socket = null;
    }
  }

  close(): void {
    this.socket?.close();
    this.socket = null;
  }
}

let instance: WsClient | null = null;

export function createWsClient(): WsClient {
  instance = new WsClient();
  return instance;
}

export function getWsClient(): WsClient | null {
  return instance;
}

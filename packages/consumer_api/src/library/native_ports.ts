import type { NativeApiData, NativePortNumber } from './engine_library';

type PortHandler = (message: number) => void;

const sendingSides = new Map<NativePortNumber, MessagePort>();
let nextPortNumber: NativePortNumber = 1;

/**
 * A port the library can post integers to. Its sending side is registered under a native
 * port number; messages arrive on the event loop, never inside the library's call.
 */
export class ReceivePort {
  readonly sendPort: NativePortNumber;
  private readonly channel = new MessageChannel();
  private closed = false;

  constructor() {
    this.sendPort = nextPortNumber++;
    sendingSides.set(this.sendPort, this.channel.port2);
  }

  listen(handler: PortHandler): { cancel(): void } {
    const receiving = this.channel.port1;
    receiving.onmessage = (event: MessageEvent<number>) => handler(event.data);
    return {
      cancel: () => {
        receiving.onmessage = null;
      },
    };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    sendingSides.delete(this.sendPort);
    this.channel.port1.close();
    this.channel.port2.close();
  }
}

/** The runtime data handed to the library at initialisation. */
export const nativeApiData: NativeApiData = {
  postInteger(port, value) {
    const side = sendingSides.get(port);
    if (!side) return false;
    side.postMessage(value);
    return true;
  },
};

import type { CoreToShim, DeviceQuestion, ShimToCore } from '../protocol';

type DeviceAnswer = Extract<ShimToCore, { type: 'deviceAnswer' }>;

const statusCodes = [0, 1, 2];

function statusCode(value: unknown): number {
  if (typeof value !== 'number' || !statusCodes.includes(value)) throw new Error(`the device answered the status ${JSON.stringify(value)}`);
  return value;
}

/**
 * The engine's questions to the simulated device about its special permissions, across the
 * shim–core channel: off Android the engine answers them, but the device holds the states
 * and the user who answers a dialog. Every answer is undefined while no device is wired.
 */
export class DevicePermissionsLink {
  private nextTicket = 1;
  private readonly waiting = new Map<number, { resolve(answer: DeviceAnswer): void }>();

  constructor(private readonly post: (message: CoreToShim) => void) {}

  async status(code: number): Promise<number | undefined> {
    const answer = await this.ask({ op: 'permissionStatus', code });
    return answer === undefined ? undefined : statusCode(answer);
  }

  /** The device's status per requested code, after its user has answered. */
  async request(codes: number[]): Promise<Record<string, number> | undefined> {
    const answer = await this.ask({ op: 'requestPermissions', codes });
    if (answer === undefined) return undefined;
    if (typeof answer !== 'object' || answer === null) throw new Error('the device answered no statuses');
    return Object.fromEntries(codes.map((code) => [String(code), statusCode((answer as Record<string, unknown>)[String(code)])]));
  }

  answer(message: DeviceAnswer): void {
    const waiting = this.waiting.get(message.ticket);
    this.waiting.delete(message.ticket);
    waiting?.resolve(message);
  }

  private async ask(question: DeviceQuestion): Promise<unknown> {
    const ticket = this.nextTicket++;
    const answer = await new Promise<DeviceAnswer>((resolve) => {
      this.waiting.set(ticket, { resolve });
      this.post({ type: 'askDevice', ticket, question });
    });
    if (answer.error !== undefined) throw new Error(answer.error);
    return answer.value;
  }
}

import { createLogger } from 'consumer_api';
import { ChangeNotifier } from '../../utils/change_notifier';

const log = createLogger('CodeScanner');

/** Why the camera could not be used. */
export type CameraProblem = 'denied' | 'unavailable';

/** A refusal by the person or the browser is "denied"; every other failure means no usable camera. */
export function cameraProblem(error: unknown): CameraProblem {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
}

function stopCamera(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

export type CameraStatus = 'starting' | 'scanning' | CameraProblem;

export interface CodeScannerOptions {
  readonly openCamera: () => Promise<MediaStream>;
  /** Called once, with the text of the first code seen. */
  readonly onCode: (text: string) => void;
}

/** The code scanner's model: the camera's life and the first code of the first detection. */
export class CodeScannerModel extends ChangeNotifier {
  private _status: CameraStatus = 'starting';
  private _stream: MediaStream | undefined;
  private _scanned = false;
  private _released = false;

  constructor(private readonly options: CodeScannerOptions) {
    super();
  }

  get status(): CameraStatus {
    return this._status;
  }

  get stream(): MediaStream | undefined {
    return this._stream;
  }

  get scanned(): boolean {
    return this._scanned;
  }

  start(): void {
    this.options.openCamera().then(
      (stream) => {
        // Left before the camera answered: give it back at once.
        if (this._released) return stopCamera(stream);
        this._stream = stream;
        this._status = 'scanning';
        this.notifyListeners();
      },
      (error: unknown) => {
        if (this._released) return;
        this._status = cameraProblem(error);
        log.debug(`camera not available: ${this._status}`);
        this.notifyListeners();
      },
    );
  }

  /** The codes of one detection; only the first detection that has a code counts. */
  detect(codes: readonly string[]): void {
    const [first] = codes;
    if (this._scanned || this._released || first === undefined) return;
    this._scanned = true;
    this.release();
    this.options.onCode(first);
  }

  override dispose(): void {
    this.release();
    super.dispose();
  }

  private release(): void {
    this._released = true;
    if (this._stream) stopCamera(this._stream);
  }
}

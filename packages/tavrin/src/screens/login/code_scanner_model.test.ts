/*
 * Runs the scanner model against faked cameras and the QR decoder against codes drawn in memory,
 * so neither a device nor a picture file is needed. The model tests pass in an openCamera that
 * resolves, rejects or waits for the test, then check the status, the codes reported and whether
 * the tracks were stopped.
 */
import QRCode from 'qrcode';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScanCamera } from './camera';
import { cameraProblem, CodeScannerModel } from './code_scanner_model';
import { decodeQrFrame } from './qr_frame_decoder';

/** A camera stream as far as the scanner uses it: tracks that can be stopped. */
function cameraStream() {
  const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }];
  // True only if both tracks were stopped exactly once, so a track stopped twice by then fails the
  // check like one left running.
  return { stream: { getTracks: () => tracks } as unknown as MediaStream, stopped: () => tracks.every((track) => track.stop.mock.calls.length === 1) };
}

let codes: string[];
let model: CodeScannerModel;

beforeEach(() => {
  codes = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  model.dispose();
  vi.restoreAllMocks();
});

describe('the code scanner', () => {
  it('returns the first code of the first detection, once, and gives the camera back', async () => {
    const camera = cameraStream();
    model = new CodeScannerModel({ openCamera: () => Promise.resolve(camera.stream), onCode: (text) => codes.push(text) });
    model.start();
    await vi.waitFor(() => expect(model.status).toBe('scanning'));
    // A frame without a code is no result: the scan goes on and the camera stays open.
    model.detect([]);
    expect(model.scanned).toBe(false);
    model.detect(['first', 'second']);
    // Comes after the scan has ended, so it must add nothing to the list.
    model.detect(['later']);
    expect(codes).toEqual(['first']);
    expect(model.scanned).toBe(true);
    expect(camera.stopped()).toBe(true);
  });

  it('gives back a camera that answers after the screen went away', async () => {
    const camera = cameraStream();
    // The promise's executor runs within start() and puts the real resolve here, so the
    // placeholder has been replaced by the time answer is called.
    let answer: (stream: MediaStream) => void = () => undefined;
    model = new CodeScannerModel({ openCamera: () => new Promise((resolve) => (answer = resolve)), onCode: (text) => codes.push(text) });
    model.start();
    // Disposing comes before the answer on purpose: the model then finds itself released, stops
    // the late stream and never stores it.
    model.dispose();
    answer(camera.stream);
    await vi.waitFor(() => expect(camera.stopped()).toBe(true));
    expect(model.stream).toBeUndefined();
  });

  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
    ['OverconstrainedError', 'unavailable'],
  ])('a camera refused with %s is %s', async (name, status) => {
    model = new CodeScannerModel({ openCamera: () => Promise.reject(new DOMException('no', name)), onCode: (text) => codes.push(text) });
    model.start();
    await vi.waitFor(() => expect(model.status).toBe(status));
    expect(cameraProblem(new DOMException('no', name))).toBe(status);
  });

  it.each([
    [true, 'environment'],
    [false, 'user'],
  ])('with a back camera %s it asks for the %s camera', async (hasBack, facing) => {
    const getUserMedia = vi.fn(() => Promise.resolve(cameraStream().stream));
    await openScanCamera(hasBack, { getUserMedia });
    expect(getUserMedia).toHaveBeenCalledWith({ audio: false, video: { facingMode: { ideal: facing } } });
    // Without a media object openScanCamera rejects with a NotFoundError, which the model turns
    // into "unavailable".
    model = new CodeScannerModel({ openCamera: () => openScanCamera(hasBack, undefined), onCode: () => undefined });
    model.start();
    await vi.waitFor(() => expect(model.status).toBe('unavailable'));
  });
});

describe('decodeQrFrame', () => {
  /** Draws the code's modules as black squares of `scale` pixels on white, with a quiet zone. */
  function render(text: string, scale = 4, margin = 4) {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
    // The quiet zone counts on both sides: a code of 21 modules gives (21 + 8) * 4 = 116 pixels a
    // side.
    const side = (modules.size + margin * 2) * scale;
    // Four bytes a pixel, all 255, make an opaque white picture. A dark module later zeroes only
    // the first three, so its alpha stays 255.
    const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
    for (let y = 0; y < side; y += 1) {
      for (let x = 0; x < side; x += 1) {
        // Goes back from pixel to module: with the defaults pixel 16 is module 0, while pixel 15
        // gives 3 - 4 = -1 and stays white as part of the quiet zone.
        const row = Math.floor(y / scale) - margin;
        const column = Math.floor(x / scale) - margin;
        if (row < 0 || column < 0 || row >= modules.size || column >= modules.size || !modules.get(row, column)) continue;
        pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
      }
    }
    return { pixels, side };
  }

  // The last text goes beyond ASCII, so the decoder has to restore multi-byte characters too.
  it.each(['https://activate.lorwen.test/LORWEN-DEMO-TOKEN', 'tavrin://activation?token=abc&mdm_id=7', 'ünïcødé text'])(
    'reads %j',
    (text) => {
      const { pixels, side } = render(text);
      expect(decodeQrFrame(pixels, side, side)).toEqual([text]);
    },
  );

  it('finds nothing in a blank frame', () => {
    expect(decodeQrFrame(new Uint8ClampedArray(64 * 64 * 4).fill(255), 64, 64)).toEqual([]);
  });
});

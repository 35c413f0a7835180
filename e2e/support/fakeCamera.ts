import { renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import QRCode from 'qrcode';

const WIDTH = 1280;
const HEIGHT = 720;
/** Each module of the code is this many pixels square; a quiet zone of four modules surrounds it. */
const MODULE_PX = 10;
const QUIET_MODULES = 4;

/**
 * The video file that Chromium's fake camera plays, one per test worker (each
 * worker runs its own browser), in the system's temporary folder. Chromium
 * reads the file again each time a camera stream starts, so a test rewrites
 * it before each screen that opens the camera.
 */
export const fakeCameraFile = (): string => join(tmpdir(), `ostrel-fake-camera-${process.pid}.y4m`);

/**
 * Chromium's switches for a camera that plays `file` and asks nobody for
 * permission. The file is written blank here, so that it is there whenever
 * the browser starts.
 */
export const fakeCameraArgs = (file: string = fakeCameraFile()): string[] => {
  showOnFakeCamera(undefined, file);
  return [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${file}`,
  ];
};

/**
 * One frame of the camera: white, with the QR code of `text` black in the
 * middle when there is one. The luma plane carries the picture; both chroma
 * planes (a quarter of the size each, 4:2:0) stay neutral grey.
 */
const frame = (text: string | undefined): Buffer => {
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  if (text !== undefined) {
    const code = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const { size, data } = code.modules;
    const sidePx = (size + 2 * QUIET_MODULES) * MODULE_PX;
    if (sidePx > HEIGHT) throw new Error(`"${text}" is too long for a QR code on the fake camera`);
    const left = Math.floor((WIDTH - size * MODULE_PX) / 2);
    const top = Math.floor((HEIGHT - size * MODULE_PX) / 2);
    for (let row = 0; row < size; row += 1) {
      for (let column = 0; column < size; column += 1) {
        if (!data[row * size + column]) continue;
        for (let y = 0; y < MODULE_PX; y += 1) {
          const start = (top + row * MODULE_PX + y) * WIDTH + left + column * MODULE_PX;
          luma.fill(0, start, start + MODULE_PX);
        }
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
};

/**
 * Writes the fake camera's video: a white 1280×720 picture at 10 frames a
 * second, showing the QR code of `text` (none when left out), as YUV4MPEG2,
 * which Chromium plays without any converter.
 */
export const showOnFakeCamera = (text?: string, file: string = fakeCameraFile()): void => {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  // Written beside it and moved over it, so a stream that starts meanwhile
  // never reads half a frame.
  const next = `${file}.next`;
  writeFileSync(next, Buffer.concat([header, frame(text)]));
  renameSync(next, file);
};

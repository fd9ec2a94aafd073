// Records the sample trailer that the seeded room points at, into content/video/
// (`npx tsx fixture-server/make_sample_video.ts`): a canvas drawn frame by frame in Chromium and
// recorded as WebM by the browser's own encoder, so no video tool is needed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium_path.mjs';

const OUT = fileURLToPath(new URL('./content/video/trailer_harbor.webm', import.meta.url));
const SECONDS = 3;

/** Runs in the page: a moon rising over moving waves, 320×180 at 25 frames a second. */
function record(seconds: number): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const g = canvas.getContext('2d')!;
  const started = performance.now();
  const draw = () => {
    const t = (performance.now() - started) / 1000;
    const sky = g.createLinearGradient(0, 0, 0, 180);
    sky.addColorStop(0, '#1d2b53');
    sky.addColorStop(1, '#5b6c9e');
    g.fillStyle = sky;
    g.fillRect(0, 0, 320, 180);
    g.fillStyle = '#fff8e1';
    g.beginPath();
    g.arc(230, 70 - t * 8, 22, 0, Math.PI * 2);
    g.fill();
    for (let row = 0; row < 3; row++) {
      g.strokeStyle = `rgba(255, 255, 255, ${0.6 - row * 0.15})`;
      g.lineWidth = 3;
      g.beginPath();
      for (let x = 0; x <= 320; x += 8) {
        const y = 120 + row * 18 + Math.sin(x / 30 + t * 3 + row) * 5;
        if (x === 0) g.moveTo(x, y);
        else g.lineTo(x, y);
      }
      g.stroke();
    }
  };
  draw();
  const recorder = new MediaRecorder(canvas.captureStream(25), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 200_000,
  });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const frames = setInterval(draw, 40);
  return new Promise((resolve) => {
    recorder.onstop = () => {
      clearInterval(frames);
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result).split(',')[1] ?? '');
      reader.readAsDataURL(new Blob(chunks, { type: 'video/webm' }));
    };
    recorder.start();
    setTimeout(() => recorder.stop(), seconds * 1000);
  });
}

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
try {
  const page = await browser.newPage();
  // tsx names the functions it compiles through a helper that the page does not have.
  await page.evaluate('globalThis.__name = (target) => target');
  const base64 = await page.evaluate(record, SECONDS);
  mkdirSync(fileURLToPath(new URL('./content/video/', import.meta.url)), { recursive: true });
  writeFileSync(OUT, Buffer.from(base64, 'base64'));
  console.log(`wrote ${OUT}`);
} finally {
  await browser.close();
}

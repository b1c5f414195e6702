import { resolve } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { build } from 'vite';

/**
 * The browser picker runs in Chromium on its own page: a button stands for the wizard's camera button,
 * so the file chooser opens on a real tap, and the chosen file is read back as the upload would send it.
 */
let pickerScript = '';

test.beforeAll(async () => {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: resolve('src/platform/image_picker/browser_image_picker.ts'),
        formats: ['iife'],
        name: 'BrowserPickerModule',
      },
    },
  });
  const result = Array.isArray(output) ? output[0] : output;
  if (!('output' in result)) throw new Error('The picker did not build');
  pickerScript = result.output[0].type === 'chunk' ? result.output[0].code : '';
});

/** EXIF APP1 segment with one entry: orientation 6 (the camera was turned a quarter to the right). */
const ORIENTATION_6 = [
  0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08,
  0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00,
];

async function openPickerPage(page: Page) {
  await page.setContent('<button id="camera">Kamera</button><button id="gallery">Galeri</button>');
  await page.addScriptTag({ content: pickerScript });
  await page.evaluate(() => {
    const w = window as unknown as {
      BrowserPickerModule: {
        BrowserImagePicker: new () => {
          takePhoto(options: { quality: number }): Promise<unknown>;
          pickImages(): Promise<unknown>;
        };
      };
      pickResult?: unknown;
    };
    const picker = new w.BrowserPickerModule.BrowserImagePicker();
    const record = (promise: Promise<unknown>) =>
      promise.then(
        (value) => {
          w.pickResult = value;
        },
        (error: { code?: string }) => {
          w.pickResult = { error: error.code ?? String(error) };
        },
      );
    document
      .getElementById('camera')
      ?.addEventListener('click', () => record(picker.takePhoto({ quality: 25 })));
    document.getElementById('gallery')?.addEventListener('click', () => record(picker.pickImages()));
  });
}

/** A 40 x 20 JPEG, red on its left half and blue on its right, tagged to be shown turned to the right. */
async function taggedJpeg(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async (segment) => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 20;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = '#ff0000';
    context.fillRect(0, 0, 20, 20);
    context.fillStyle = '#0000ff';
    context.fillRect(20, 0, 20, 20);
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b as Blob), 'image/jpeg', 1));
    const plain = new Uint8Array(await blob.arrayBuffer());
    return [...plain.slice(0, 2), ...segment, ...plain.slice(2)];
  }, ORIENTATION_6);
  return Buffer.from(bytes);
}

/** Size and the colours at the top and bottom centre of what was picked, as Chromium decodes it. */
async function readPicked(page: Page) {
  await page.waitForFunction(() => 'pickResult' in window);
  return page.evaluate(async () => {
    const file = (window as unknown as { pickResult: File }).pickResult;
    const bitmap = await createImageBitmap(file);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.drawImage(bitmap, 0, 0);
    const at = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
    const text = new TextDecoder('latin1').decode(new Uint8Array(await file.arrayBuffer()));
    return {
      name: file.name,
      type: file.type,
      width: bitmap.width,
      height: bitmap.height,
      top: at(bitmap.width / 2, 3),
      bottom: at(bitmap.width / 2, bitmap.height - 4),
      tagged: text.includes('Exif'),
    };
  });
}

const reddish = ([r, g, b]: number[]) => r > 180 && g < 80 && b < 80;
const bluish = ([r, g, b]: number[]) => b > 180 && r < 80 && g < 80;

test('a camera photo with an orientation tag comes back upright, once turned, as a JPEG', async ({
  page,
}) => {
  await openPickerPage(page);
  const photo = await taggedJpeg(page);
  const chooser = page.waitForEvent('filechooser');
  await page.click('#camera');
  const fileChooser = await chooser;
  expect(fileChooser.isMultiple()).toBe(false);
  expect(await fileChooser.element().getAttribute('capture')).toBe('environment');
  await fileChooser.setFiles({ name: 'fincan.png', mimeType: 'image/jpeg', buffer: photo });

  const picked = await readPicked(page);
  // Shown upright the 40 x 20 picture stands 20 wide and 40 high, its left half now on top.
  expect(picked).toMatchObject({
    name: 'fincan.jpg',
    type: 'image/jpeg',
    width: 20,
    height: 40,
    tagged: false,
  });
  expect(reddish(picked.top)).toBe(true);
  expect(bluish(picked.bottom)).toBe(true);
});

test('a dismissed camera gives nothing', async ({ page }) => {
  await openPickerPage(page);
  const chooser = page.waitForEvent('filechooser');
  await page.click('#camera');
  await (await chooser).element().dispatchEvent('cancel');
  await page.waitForFunction(() => 'pickResult' in window);
  expect(await page.evaluate(() => (window as unknown as { pickResult: unknown }).pickResult)).toBeNull();
});

test('a file that is not a picture is refused with its code', async ({ page }) => {
  await openPickerPage(page);
  const chooser = page.waitForEvent('filechooser');
  await page.click('#camera');
  await (await chooser).setFiles({ name: 'not.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('hello') });
  await page.waitForFunction(() => 'pickResult' in window);
  expect(await page.evaluate(() => (window as unknown as { pickResult: unknown }).pickResult)).toEqual({
    error: 'invalid_image',
  });
});

test('the gallery gives several photos in the order picked', async ({ page }) => {
  await openPickerPage(page);
  const photo = await taggedJpeg(page);
  const chooser = page.waitForEvent('filechooser');
  await page.click('#gallery');
  const fileChooser = await chooser;
  expect(fileChooser.isMultiple()).toBe(true);
  await fileChooser.setFiles(
    ['1', '2', '3'].map((n) => ({ name: `fincan${n}.jpg`, mimeType: 'image/jpeg', buffer: photo })),
  );
  await page.waitForFunction(() => 'pickResult' in window);
  expect(
    await page.evaluate(() => (window as unknown as { pickResult: File[] }).pickResult.map((f) => f.name)),
  ).toEqual(['fincan1.jpg', 'fincan2.jpg', 'fincan3.jpg']);
});

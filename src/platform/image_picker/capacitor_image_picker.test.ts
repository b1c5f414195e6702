import { Camera } from '@capacitor/camera';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorImagePicker } from './capacitor_image_picker';
import { CAMERA_ACCESS_DENIED, INVALID_IMAGE, PHOTO_ACCESS_DENIED } from './image_picker';

vi.mock('@capacitor/camera', () => ({
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
  CameraResultType: { Uri: 'uri' },
  Camera: {
    requestPermissions: vi.fn(async () => ({ camera: 'granted', photos: 'granted' })),
    getPhoto: vi.fn(async () => ({
      webPath: 'https://localhost/_capacitor_file_/photo.jpg',
      format: 'jpeg',
    })),
    pickImages: vi.fn(),
  },
}));

beforeEach(() => {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) =>
      url.includes('missing') ? new Response('', { status: 404 }) : new Response('jpeg-bytes'),
    ),
  );
});

describe('CapacitorImagePicker', () => {
  it('reads the camera photo into a JPEG file at the asked quality', async () => {
    const file = await new CapacitorImagePicker().takePhoto({ quality: 70 });
    expect(file).toMatchObject({ name: 'photo.jpeg', type: 'image/jpeg' });
    expect(await file?.text()).toBe('jpeg-bytes');
    expect(Camera.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ quality: 70, source: 'CAMERA' }));
  });

  it.each([
    [
      'a refused camera permission',
      () =>
        vi.mocked(Camera.requestPermissions).mockResolvedValueOnce({ camera: 'denied', photos: 'granted' }),
      CAMERA_ACCESS_DENIED,
    ],
    [
      'a permission error of the camera',
      () => vi.mocked(Camera.getPhoto).mockRejectedValueOnce(new Error('User denied access to camera')),
      CAMERA_ACCESS_DENIED,
    ],
    [
      'a photo that cannot be read',
      () =>
        vi
          .mocked(Camera.getPhoto)
          .mockResolvedValueOnce({ webPath: 'missing', format: 'jpeg', saved: false }),
      INVALID_IMAGE,
    ],
  ])('fails %s with its code', async (_case, arrange, code) => {
    arrange();
    await expect(new CapacitorImagePicker().takePhoto({ quality: 70 })).rejects.toMatchObject({ code });
  });

  it('answers a closed camera with no photo and a closed gallery with no pictures', async () => {
    vi.mocked(Camera.getPhoto).mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(await new CapacitorImagePicker().takePhoto({ quality: 70 })).toBeNull();
    vi.mocked(Camera.pickImages).mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(await new CapacitorImagePicker().pickImages()).toEqual([]);
  });

  it('gives the gallery pictures in the order picked, and a refused gallery as the photo-access error', async () => {
    vi.mocked(Camera.pickImages).mockResolvedValueOnce({
      photos: [
        { webPath: 'a', format: 'png' },
        { webPath: 'b', format: 'jpeg' },
      ],
    });
    const files = await new CapacitorImagePicker().pickImages();
    expect(files.map((f) => [f.name, f.type])).toEqual([
      ['image_1.png', 'image/png'],
      ['image_2.jpeg', 'image/jpeg'],
    ]);
    vi.mocked(Camera.pickImages).mockRejectedValueOnce(new Error('Permission denied'));
    await expect(new CapacitorImagePicker().pickImages()).rejects.toMatchObject({
      code: PHOTO_ACCESS_DENIED,
    });
  });
});

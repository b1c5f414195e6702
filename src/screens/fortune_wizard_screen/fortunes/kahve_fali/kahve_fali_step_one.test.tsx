import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeImagePicker } from '../../../../platform/image_picker/fake_image_picker';
import {
  CAMERA_ACCESS_DENIED,
  ImagePickerError,
  INVALID_IMAGE,
  PHOTO_ACCESS_DENIED,
  setImagePicker,
} from '../../../../platform/image_picker/image_picker';
import { KahveFaliProvider } from '../../../../providers/FortuneWizardProviders/kahve_fali_provider';
import { EMPTY_PHOTO_SLOT } from '../../../../providers/FortuneWizardProviders/wizard_kinds';
import { closeOverlays, renderInApp, type WizardWorld, wizardWorld } from '../../wizard_test_harness';
import { KahveFaliStepOne, PERMISSION_TEXT } from './kahve_fali_step_one';

let world: WizardWorld;
let holder: KahveFaliProvider;
let picker: FakeImagePicker;

const cup = (n: number) => new File([`cup ${n}`], `cup${n}.jpg`, { type: 'image/jpeg' });

beforeEach(async () => {
  world = await wizardWorld();
  holder = world.registry.lookup(KahveFaliProvider);
  holder.clear();
  picker = new FakeImagePicker();
  setImagePicker(picker);
  renderInApp(world, <KahveFaliStepOne holder={holder} />);
});
afterEach(closeOverlays);

const filled = () => [0, 1, 2, 3, 4].map((i) => holder.photoSlots[String(i)].image !== EMPTY_PHOTO_SLOT);
const counter = () => screen.getByTestId('slot-counter');

describe('removing a photo', () => {
  it('asks first; "İptal" keeps the photo, "Sil" empties the slot and the preview stays on it', async () => {
    picker.queueCamera(cup(1));
    await userEvent.click(screen.getByRole('button', { name: 'Kamera' }));
    expect(counter()).toHaveTextContent('2/5');
    await userEvent.click(screen.getByRole('button', { name: 'Fotoğraf yeri 1' }));
    expect(await screen.findByRole('img', { name: 'Fotoğraf 1' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Sil' }));
    const ask = await screen.findByRole('dialog');
    expect(ask).toHaveTextContent('Resmi silmek istediğinize emin misiniz?');
    await userEvent.click(within(ask).getByText('İptal'));
    expect(filled()[0]).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: 'Sil' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByText('Sil'));
    expect(filled()).toEqual([false, false, false, false, false]);
    expect(counter()).toHaveTextContent('1/5');
    expect(screen.queryByRole('img', { name: 'Fotoğraf 1' })).toBeNull();
  });

  it('on an empty slot asks nothing', async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Sil' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('a picker that fails', () => {
  it.each([
    ['refused camera access', 'Kamera', CAMERA_ACCESS_DENIED, true],
    ['refused photo access', 'Galeriden seç', PHOTO_ACCESS_DENIED, true],
    ['an unreadable picture', 'Kamera', INVALID_IMAGE, false],
  ])(
    '%s from "%s": the "Bilgi" dialog only for refused access; no slot changes',
    async (_case, control, code, told) => {
      const error = new ImagePickerError(code);
      picker.queueCamera(error).queueGallery(error);
      await userEvent.click(screen.getByRole('button', { name: control }));
      // The gallery's hint comes first; "Tamam" goes on to the pick.
      if (control === 'Galeriden seç')
        await userEvent.click(within(await screen.findByRole('dialog')).getByText('Tamam'));
      if (told) {
        const dialog = await screen.findByRole('dialog');
        expect(dialog).toHaveTextContent('Bilgi');
        expect(dialog).toHaveTextContent(PERMISSION_TEXT);
        await userEvent.click(within(dialog).getByText('Tamam'));
      }
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(filled()).toEqual([false, false, false, false, false]);
      expect(counter()).toHaveTextContent('1/5');
    },
  );
});

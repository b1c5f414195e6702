import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeImagePicker } from '../../platform/image_picker/fake_image_picker';
import { setImagePicker } from '../../platform/image_picker/image_picker';
import type { FortuneWizardProvider } from '../../providers/FortuneWizardProviders/fortune_wizard_provider';
import { KahveFaliProvider } from '../../providers/FortuneWizardProviders/kahve_fali_provider';
import { KatinaFaliProvider } from '../../providers/FortuneWizardProviders/katina_fali_provider';
import { SuFaliProvider } from '../../providers/FortuneWizardProviders/su_fali_provider';
import KahveFaliWizard from './fortunes/kahve_fali/kahve_fali_wizard';
import KatinaFaliWizard from './fortunes/katina_fali/katina_fali_wizard';
import SuFaliWizard from './fortunes/su_fali/su_fali_wizard';
import { closeOverlays, renderInApp, type WizardWorld, wizardWorld } from './wizard_test_harness';

let world: WizardWorld;

beforeEach(async () => {
  world = await wizardWorld();
  world.enter('/katinaFaliWizard/selin-hanim');
});
afterEach(closeOverlays);

const WIZARDS = {
  coffee: [KahveFaliWizard, KahveFaliProvider],
  Katina: [KatinaFaliWizard, KatinaFaliProvider],
  water: [SuFaliWizard, SuFaliProvider],
} as const;

/** Opens the kind's wizard for the teller and waits for its opening sequence. */
async function open(kind: keyof typeof WIZARDS, slug = 'selin-hanim') {
  const [Wizard, type] = WIZARDS[kind];
  const teller = world.teller(slug);
  renderInApp(world, <Wizard fortuneTeller={teller} tellerSlug={slug} />);
  expect(await screen.findByTestId('wizard-step')).toBeInTheDocument();
  return { holder: world.registry.lookup(type as new () => FortuneWizardProvider), teller };
}

const change = (holder: FortuneWizardProvider, edit: () => void) =>
  act(() => {
    edit();
    holder.notifyListeners();
  });

const button = (name: string) => screen.queryByRole('button', { name, exact: true } as never);
const appBarBack = () => screen.getAllByRole('button', { name: 'Geri' })[0];

describe('the wizard frame', () => {
  it('back goes one step back keeping the entries; on step 0 it closes the wizard', async () => {
    const { holder } = await open('water');
    await userEvent.click(screen.getByRole('button', { name: 'Genel' }));
    change(holder, () => {
      holder.questionController.text = 'Bu yıl neler olacak?';
      holder.activeStep = 2;
    });
    await userEvent.click(appBarBack());
    expect(screen.getByTestId('wizard-step').dataset.step).toBe('1');
    expect(holder.questionController.text).toBe('Bu yıl neler olacak?');
    await userEvent.click(appBarBack());
    expect(world.navigation.routes).toHaveLength(4);
    await userEvent.click(appBarBack());
    expect(world.navigation.routes).toHaveLength(3);
  });

  it.each([
    // kind, topic, profile step
    ['coffee', undefined, 1],
    ['water', 'ILISKI', 2],
    ['Katina', undefined, 2],
  ] as const)('%s: the update button shows on the profile step only', async (kind, about, profileStep) => {
    const { holder } = await open(kind);
    change(holder, () => {
      holder.hasChanged = true;
      if (about) {
        holder.fortuneAbout = about;
        holder.totalStep = 4;
      }
      holder.activeStep = profileStep - 1;
    });
    expect(button('Profilimi Bu Bilgilerle Güncelle')).toBeNull();
    change(holder, () => {
      holder.activeStep = profileStep;
    });
    const buttons = within(screen.getByTestId('wizard-buttons'));
    expect(buttons.getByText('Profilimi Bu Bilgilerle Güncelle')).toBeInTheDocument();
    expect(buttons.getByText('İleri')).toBeInTheDocument();
    change(holder, () => {
      holder.activeStep = profileStep + 1;
    });
    expect(button('Profilimi Bu Bilgilerle Güncelle')).toBeNull();
    expect(within(screen.getByTestId('wizard-buttons')).getByText('Gönder')).toBeInTheDocument();
  });

  it.each([
    // kind, overlay while sending, spinner while paying
    ['coffee', true, true],
    ['water', false, true],
    ['Katina', false, false],
  ] as const)('%s: overlay while sending %s, spinner while paying %s', async (kind, overlay, spinner) => {
    const { holder } = await open(kind);
    change(holder, () => {
      holder.isSending = true;
    });
    expect(screen.queryByTestId('blurred-progress') !== null).toBe(overlay);
    change(holder, () => {
      holder.isLoading = true;
    });
    // Once the price is confirmed the body is the spinner alone, for the kinds that have it.
    expect(screen.queryByTestId('blurred-progress')).toBeNull();
    expect(screen.queryByTestId('wizard-spinner') !== null).toBe(spinner);
    expect(screen.queryByTestId('teller-info') === null).toBe(spinner);
  });

  it('water on step 0 has no buttons until a topic is chosen', async () => {
    const { holder } = await open('water');
    expect(screen.queryByTestId('wizard-buttons')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Genel' }));
    expect(holder.activeStep).toBe(1);
    expect(within(screen.getByTestId('wizard-buttons')).getByText('İleri')).toBeInTheDocument();
  });
});

describe('a wizard page shown again', () => {
  it('opens again for its own teller when another teller’s wizard of its kind filled the holder', async () => {
    const { holder, teller } = await open('Katina');
    expect(holder.fee).toBe(350);
    // Another Katina wizard, for the surprise teller, opened over this page.
    const other = world.teller('surpriz-yorumcu');
    holder.clear();
    holder.setFortuneTeller(other);
    change(holder, () => {
      holder.activeStep = 3;
    });
    world.showAgain();
    expect(holder.fortuneTeller).toBe(teller);
    expect(holder.fee).toBe(350);
    expect(holder.readTypes).toEqual([0, 1, 2]);
    expect(screen.getByTestId('wizard-step').dataset.step).toBe('0');
    expect(screen.getByTestId('teller-info')).toHaveTextContent('Selin Hanım');
  });

  it('keeps what was entered when the holder is still its own', async () => {
    const { holder } = await open('Katina');
    change(holder, () => {
      holder.activeStep = 1;
      (holder as KatinaFaliProvider).partnerNameController.text = 'Can';
    });
    world.showAgain();
    expect(screen.getByTestId('wizard-step').dataset.step).toBe('1');
    expect((holder as KatinaFaliProvider).partnerNameController.text).toBe('Can');
  });
});

describe('a wizard opened from its address', () => {
  it.each([
    ['an offline teller', 'dervis-baba', 'Malesef bu yorumcu çevrimdışı olduğu için fal bakamıyor.'],
    ['a busy teller', 'ayse-hanim', 'Malesef bu yorumcu meşgul olduğu için fal bakamıyor.'],
  ])('%s: the teller page takes its place with the red message', async (_case, slug, message) => {
    renderInApp(world, <SuFaliWizard fortuneTeller={null} tellerSlug={slug} />);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(world.navigation.currentRoute?.path).toBe(`/fortuneTellerDetail/${slug}`);
    expect(world.navigation.routes).toHaveLength(4);
  });

  it('an online teller opens the wizard with the stored profile', async () => {
    renderInApp(world, <KatinaFaliWizard fortuneTeller={null} tellerSlug="selin-hanim" />);
    expect(await screen.findByTestId('teller-info')).toHaveTextContent('Selin Hanım');
    expect(world.registry.lookup(KatinaFaliProvider).fee).toBe(350);
    expect(world.navigation.routes).toHaveLength(4);
  });
});

describe('the coffee photo step', () => {
  it('uploads the photos in the background on "İleri", so "Gönder" finds them uploaded', async () => {
    const picker = new FakeImagePicker();
    setImagePicker(picker);
    const photos = [1, 2, 3].map((n) => new File([`cup ${n}`], `cup${n}.jpg`, { type: 'image/jpeg' }));
    picker.queueGallery(photos);
    const { holder } = await open('coffee');
    await userEvent.click(screen.getByRole('button', { name: 'Galeriden seç' }));
    await userEvent.click(await screen.findByText('Tamam'));
    expect(await screen.findByTestId('slot-counter')).toHaveTextContent('4/5');
    await userEvent.click(screen.getByText('İleri'));
    expect(holder.activeStep).toBe(1);
    await vi.waitFor(async () => {
      const uploads = (await world.backend.requests()).filter((r) => r.path === '/api/upload-image');
      expect(uploads).toHaveLength(3);
    });
    expect((holder as KahveFaliProvider).photoNames).toHaveLength(3);
    const created = (await world.backend.requests()).filter((r) => r.path === '/api/user/fortune');
    expect(created).toHaveLength(0);
  });
});

import { imagesOutline, radioButtonOffOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AppIcon } from '../../../../components/app_icon';
import { DefaultGradientIcon } from '../../../../components/default_gradient_icon';
import { ListTileSquareCheckBox } from '../../../../components/list_tile_square_check_box';
import { DefaultDialogBox } from '../../../../helpers/default_dialog_box';
import { log } from '../../../../helpers/log';
import { showDialog } from '../../../../helpers/overlay_host';
import {
  CAMERA_ACCESS_DENIED,
  ImagePickerError,
  imagePicker,
  PHOTO_ACCESS_DENIED,
} from '../../../../platform/image_picker/image_picker';
import type { KahveFaliProvider } from '../../../../providers/FortuneWizardProviders/kahve_fali_provider';
import { EMPTY_PHOTO_SLOT } from '../../../../providers/FortuneWizardProviders/wizard_kinds';
import { SharedPrefsService } from '../../../../services/shared_prefs_service';
import { buttonGradient } from '../../../../theme/gradients';
import { SelectedCameraImage, UnselectedCameraImage, usePhotoUrl } from '../../components/camera_images';
import { useRebuild } from '../../components/use_rebuild';
import { useScreenWidth } from './screen_width';

export const MULTI_PICK_HINT =
  'Resimlerde birden fazla resmi tek seferde seçmek için önce resme basılı tutunuz.';
export const PERMISSION_TEXT = 'Ayarlar - Velunaria uygulamasına giderek kamera izni vermeniz gerekmektedir';

/**
 * Where the photos of one pick go: from the current slot on, each into the current slot, which moves on
 * until the fifth; a pick brings at most five. Returns the slot that is current afterwards.
 */
export function placePhotos<T>(
  slots: (T | typeof EMPTY_PHOTO_SLOT)[],
  current: number,
  photos: readonly T[],
): number {
  let slot = current;
  for (const photo of photos.slice(0, 5)) {
    slots[slot] = photo;
    if (slot < 4) slot++;
  }
  return slot;
}

function GalleryHint({ initial, close }: { initial: boolean; close: (go?: boolean) => void }) {
  const [show, setShow] = useState(initial);
  return (
    <DefaultDialogBox
      title="Bilgilendirme"
      descriptions=""
      descriptionsWidget={
        <div>
          <div style={{ textAlign: 'center', fontSize: 16 }}>{MULTI_PICK_HINT}</div>
          <ListTileSquareCheckBox
            text="Bir daha gösterme"
            fontSize={14}
            value={!show}
            onTap={() => {
              // Stored at once, so a second tap undoes it.
              void new SharedPrefsService().setShowCameraWarning(!show);
              setShow(!show);
            }}
          />
        </div>
      }
      buttonText="Tamam"
      onPressed={() => close(true)}
    />
  );
}

function Preview({
  holder,
  slot,
  width,
  onCamera,
}: {
  holder: KahveFaliProvider;
  slot: number;
  width: number;
  onCamera: () => void;
}) {
  const image = holder.photoSlots[String(slot)].image;
  const url = usePhotoUrl(image);
  return (
    <div
      data-testid="photo-preview"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {image === EMPTY_PHOTO_SLOT ? (
        <button
          type="button"
          aria-label="Fotoğraf çek"
          onClick={onCamera}
          style={{
            width: width - 50,
            height: width - 50,
            border: 0,
            background: 'transparent',
            cursor: 'pointer',
          }}
        />
      ) : url ? (
        <img
          src={url}
          alt={`Fotoğraf ${slot + 1}`}
          style={{ width: '100%', height: '100%', objectFit: 'fill' }}
        />
      ) : null}
    </div>
  );
}

/** The cup photos: five slots filled from the camera or the gallery, with a large preview of one. */
export function KahveFaliStepOne({ holder }: { holder: KahveFaliProvider }) {
  const rebuild = useRebuild();
  const width = useScreenWidth();
  const [currentSlot, setCurrentSlot] = useState(0);
  const current = useRef(0);
  const showCameraWarning = useRef(true);

  useEffect(() => {
    let shown = true;
    void new SharedPrefsService().getShowCameraWarning().then((value) => {
      if (shown) showCameraWarning.current = value;
    });
    return () => {
      shown = false;
    };
  }, []);

  const moveTo = (slot: number) => {
    current.current = slot;
    setCurrentSlot(slot);
  };

  const store = (photos: readonly File[]) => {
    const slots = Object.keys(holder.photoSlots)
      .sort()
      .map((key) => holder.photoSlots[key].image);
    const next = placePhotos(slots, current.current, photos);
    slots.forEach((image, i) => {
      holder.photoSlots[String(i)] = { image };
    });
    moveTo(next);
    rebuild();
  };

  const pickerFailed = (error: unknown) => {
    log('KahveFaliStepOne', 'İmage Picker Exception ', error);
    if (
      error instanceof ImagePickerError &&
      [PHOTO_ACCESS_DENIED, CAMERA_ACCESS_DENIED].includes(error.code)
    ) {
      void showDialog((close) => (
        <DefaultDialogBox
          title="Bilgi"
          descriptions={PERMISSION_TEXT}
          buttonText="Tamam"
          onPressed={() => close()}
        />
      ));
    }
  };

  const fromCamera = async () => {
    try {
      const photo = await (await imagePicker()).takePhoto({ quality: 25 });
      if (photo) store([photo]);
    } catch (error) {
      pickerFailed(error);
    }
  };

  const fromGallery = async () => {
    if (showCameraWarning.current) {
      const go = await showDialog<boolean>((close) => (
        <GalleryHint initial={showCameraWarning.current} close={close} />
      ));
      showCameraWarning.current = await new SharedPrefsService().getShowCameraWarning();
      if (go !== true) return;
    }
    try {
      const photos = await (await imagePicker()).pickImages();
      if (photos.length > 0) store(photos);
    } catch (error) {
      pickerFailed(error);
    }
  };

  const remove = async () => {
    const key = String(current.current);
    if (holder.photoSlots[key].image === EMPTY_PHOTO_SLOT) return;
    await showDialog((close) => (
      <DefaultDialogBox
        title="Uyarı"
        descriptions="Resmi silmek istediğinize emin misiniz?"
        buttonText="Sil"
        onPressed={() => {
          holder.photoSlots[key] = { image: EMPTY_PHOTO_SLOT };
          close();
          rebuild();
        }}
        buttonText2="İptal"
        onPressed2={() => close()}
      />
    ));
  };

  const s = (width - 40) / 6;
  const iconButton = {
    border: 0,
    background: 'none',
    padding: 0,
    cursor: 'pointer',
    position: 'absolute',
    bottom: 8,
  } as const;
  return (
    <div>
      <h2 style={{ textAlign: 'center', fontSize: 18, fontWeight: 400, margin: '12px 0' }}>
        En az 3 Fotoğraf Yüklemelisin
      </h2>
      <div style={{ display: 'flex', justifyContent: 'center', height: s + 10, overflow: 'hidden' }}>
        {[0, 1, 2, 3, 4].map((slot) =>
          slot === currentSlot ? (
            <SelectedCameraImage key={slot} size={s} path={holder.photoSlots[String(slot)].image} />
          ) : (
            <UnselectedCameraImage
              key={slot}
              size={s}
              label={`Fotoğraf yeri ${slot + 1}`}
              path={holder.photoSlots[String(slot)].image}
              onTap={() => moveTo(slot)}
            />
          ),
        )}
      </div>
      <div
        style={{ position: 'relative', width: '100%', height: width, background: '#828282', marginTop: 8 }}
      >
        <Preview holder={holder} slot={currentSlot} width={width} onCamera={() => void fromCamera()} />
        <div
          data-testid="slot-counter"
          style={{ position: 'absolute', top: 12, right: 16, color: '#FFFFFF', fontSize: 16 }}
        >
          {currentSlot + 1}/5
        </div>
        <button
          type="button"
          aria-label="Galeriden seç"
          onClick={() => void fromGallery()}
          style={{ ...iconButton, left: 16 }}
        >
          <AppIcon icon={imagesOutline} size={60} color="#FFFFFF" />
        </button>
        <button
          type="button"
          aria-label="Kamera"
          onClick={() => void fromCamera()}
          style={{ ...iconButton, left: '50%', transform: 'translateX(-50%)' }}
        >
          <DefaultGradientIcon icon={radioButtonOffOutline} size={60} gradient={buttonGradient} />
        </button>
        <button
          type="button"
          aria-label="Sil"
          onClick={() => void remove()}
          style={{ ...iconButton, right: 16 }}
        >
          <AppIcon icon={trashOutline} size={60} color="#FFFFFF" />
        </button>
      </div>
    </div>
  );
}

import { Capacitor } from '@capacitor/core';
import { ButtonDefaultOutlinedGradient } from '../../../components/buttons/button_default_outlined_gradient';
import { ButtonDefaultRed } from '../../../components/buttons/button_default_red';
import { settings } from '../../../constants/settings';
import { UpgraderTurkishMessages } from '../../../constants/upgrader_turkish_messages';
import { DialogCard } from '../../../helpers/default_dialog_box';
import { log } from '../../../helpers/log';
import { showDialog } from '../../../helpers/overlay_host';
import { deviceInfoSource } from '../../../platform/device_info/device_info';
import { preferencesStore } from '../../../platform/preferences/preferences_store';
import { urlLauncher } from '../../../platform/url_launcher/url_launcher';
import { send } from '../../../services/http_client';
import { Colors } from '../../../theme/colors';
import { buttonGradient } from '../../../theme/gradients';
import { type AppcastItem, decidePrompt, parseAppcast } from './appcast';

const LAST_PROMPT_KEY = 'upgrader.lastPromptAt';
const IGNORED_VERSION_KEY = 'upgrader.ignoredVersion';

type Choice = 'ignore' | 'later' | 'update';

/** Only a web address leaves the app: the feed is a file outside the app, so it may not name a script. */
function isWebAddress(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function PromptDialog({
  item,
  critical,
  messages,
  close,
}: {
  item: AppcastItem;
  critical: boolean;
  messages: UpgraderTurkishMessages;
  close: (choice?: Choice) => void;
}) {
  const text = (kind: Parameters<UpgraderTurkishMessages['message']>[0]) => messages.message(kind);
  return (
    <DialogCard>
      <div role="alertdialog" aria-label={text('title')} style={{ color: Colors.text, fontSize: 15 }}>
        <div style={{ fontSize: 20, fontWeight: 600, color: Colors.black, textAlign: 'center' }}>
          {text('title')}
        </div>
        <p>{text('body')}</p>
        {item.notes ? (
          <>
            <div style={{ fontWeight: 600 }}>{text('releaseNotes')}</div>
            <p style={{ whiteSpace: 'pre-line' }}>{item.notes}</p>
          </>
        ) : null}
        <p>{text('prompt')}</p>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          {critical ? null : (
            <>
              <ButtonDefaultOutlinedGradient
                text={text('buttonTitleIgnore')}
                action={() => close('ignore')}
                gradient={buttonGradient}
                textColor="#FFFFFF"
                height={35}
              />
              <ButtonDefaultOutlinedGradient
                text={text('buttonTitleLater')}
                action={() => close('later')}
                gradient={buttonGradient}
                textColor="#FFFFFF"
                height={35}
              />
            </>
          )}
          <ButtonDefaultRed text={text('buttonTitleUpdate')} action={() => close('update')} />
        </div>
      </div>
    </DialogCard>
  );
}

async function checkForUpdate(languageCode: string, active: () => boolean): Promise<void> {
  const answer = await send({ method: 'GET', url: settings.appcastUrl });
  if (answer.status !== 200) {
    log('Upgrader', 'update feed status', answer.status);
    return;
  }
  const items = parseAppcast(answer.text);
  const prefs = await preferencesStore();
  const lastPrompt = Number(await prefs.get(LAST_PROMPT_KEY));
  const decision = decidePrompt(items, {
    installed: (await (await deviceInfoSource()).read()).appVersion,
    os: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
    now: Date.now(),
    lastPromptAt: Number.isFinite(lastPrompt) && lastPrompt > 0 ? lastPrompt : undefined,
    ignoredVersion: (await prefs.get(IGNORED_VERSION_KEY)) ?? undefined,
  });
  if (!decision.show || !active()) return;
  await prefs.set(LAST_PROMPT_KEY, String(Date.now()));
  const messages = new UpgraderTurkishMessages(languageCode || 'en');
  const choice = await showDialog<Choice>((close) => (
    <PromptDialog item={decision.item} critical={decision.critical} messages={messages} close={close} />
  ));
  if (choice === 'ignore') await prefs.set(IGNORED_VERSION_KEY, decision.item.version);
  if (choice === 'update') {
    if (!isWebAddress(decision.item.url)) {
      log('Upgrader', 'update address refused', decision.item.url);
      return;
    }
    await (await urlLauncher()).launch(decision.item.url);
  }
}

/**
 * The app-update prompt: reads the update feed once per opening of the home body, and asks when the
 * feed has a newer version. Gives the function to call when that body is left.
 */
export function startUpdateCheck(languageCode: string): () => void {
  let active = true;
  checkForUpdate(languageCode, () => active).catch((error: unknown) =>
    log('Upgrader', 'update feed ignored', error),
  );
  return () => {
    active = false;
  };
}

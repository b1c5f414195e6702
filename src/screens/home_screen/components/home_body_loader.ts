import { globals } from '../../../constants/globals';
import { log } from '../../../helpers/log';
import { HOME_TAGS, type HomePageProvider } from '../../../providers/home_page_provider';
import { FortuneTellerService } from '../../../services/fortune_teller_service';
import { GeneralService } from '../../../services/general_service';

/** Whether the home body that started a fetch is still shown; answers to a body gone are dropped. */
export type StillShown = () => boolean;

async function getFortuneTellers(home: HomePageProvider, tag: string, shown: StillShown): Promise<void> {
  home.setIsHomeScreenProcessing(true);
  const answer = await new FortuneTellerService().getFortuneTellers({ 'filter[tags]': tag });
  if (!answer.success) log('home_body', 'getFortuneTellers : ', answer.message);
  // An empty answer keeps what the list held.
  else if (shown() && answer.data && answer.data.length > 0) home.setFortuneTellerList(answer.data, tag);
  if (shown()) home.setIsHomeScreenProcessing(false);
}

async function getAdaptiveFortuneList(home: HomePageProvider, shown: StillShown): Promise<void> {
  try {
    const parameters = await new GeneralService().getAdaptiveFortuneTellerList();
    globals.parameters = parameters;
    if (!parameters.isActive) return;
    const answer = await new FortuneTellerService().getFortuneTellers({
      available_fal_types: String(parameters.fortuneType),
      'filter[price]': `${parameters.price},${parameters.maxPrice ?? parameters.price}`,
    });
    if (!answer.success) log('home_body', 'getAdaptiveFortuneList : ', answer.message);
    else if (shown() && answer.data && answer.data.length > 0) home.setAdaptiveFortuneTellerList(answer.data);
    if (shown()) home.setIsHomeScreenProcessing(false);
  } catch (error) {
    log('HomePage', 'getAdaptiveFortuneList exception:', error);
  }
}

/** Every opening of the home body fetches the five tagged lists and the adaptive list, none awaiting another. */
export function loadHomeLists(home: HomePageProvider, shown: StillShown): Promise<void> {
  return Promise.all([
    ...HOME_TAGS.map((tag) => getFortuneTellers(home, tag, shown)),
    getAdaptiveFortuneList(home, shown),
  ]).then(() => undefined);
}

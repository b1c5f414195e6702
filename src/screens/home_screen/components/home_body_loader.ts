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

/** A fetch of the lists asked for ahead of home's opening, and the opening that took it. */
interface AheadRun {
  home: HomePageProvider;
  taker: StillShown | undefined;
  done: boolean;
  lists: Promise<void>;
}

let ahead: AheadRun | undefined;
let openings = 0;

/**
 * The splash asks for home's lists while it shows, so the home that follows opens with them. Until an
 * opening takes the run its answers are all kept; then they are kept while that opening is shown. No
 * run starts while home is open (it fetches its own), nor beside one still loading that no opening
 * took yet; a run that came back untaken gives way to the new one (a later pass of the splash).
 */
export function loadHomeListsAhead(home: HomePageProvider): void {
  if (openings > 0 || (ahead?.home === home && ahead.taker === undefined && !ahead.done)) return;
  const run: AheadRun = { home, taker: undefined, done: false, lists: Promise.resolve() };
  ahead = run;
  run.lists = loadHomeLists(home, () => run.taker?.() ?? true).then(() => {
    run.done = true;
  });
}

/**
 * An opening of the home body: takes the lists asked for ahead when no opening took them yet, or
 * fetches its own. Gives the function to call when the opening is left; a run taken by an opening left
 * before its answers came can be taken again (an effect run twice).
 */
export function openHomeLists(home: HomePageProvider, shown: StillShown): () => void {
  openings++;
  const run = ahead;
  if (run?.home === home && run.taker === undefined) run.taker = shown;
  else void loadHomeLists(home, shown);
  return () => {
    openings--;
    if (run?.taker === shown && !run.done) run.taker = undefined;
  };
}

/** Resolves once the lists asked for ahead for `home` are in (at once when none were asked for). */
export function aheadLists(home: HomePageProvider): Promise<void> {
  return ahead?.home === home ? ahead.lists : Promise.resolve();
}

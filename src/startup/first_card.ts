// The page's first script. It draws the almanac's first card into the frame that index.html drew as
// soon as today's answer is in, then hands over to the app, whose code it loads only once that
// answer is on its way: on a slow link the two downloads would share it, and the card waits for
// the answer more than the app's controls wait for their code. The card shows what the almanac
// screen will show (the same answer, read and sanitised the same way), and nothing where the
// screen would show anything else; the app draws its own from the sanitiser's kept copy of the same card.
import { almanacCardDocument, dateLabel } from '../screens/almanac_content.ts';
import { sanitizeCardBody, warmCardSanitiser } from '../components/card_sanitiser.ts';
import { cardCss } from '../../wire/card_look.ts';
import type { EarlyAnswer } from './early_posts.ts';
import { servicePath } from '../../wire/service_paths.ts';
import { serviceBaseUrl, templeTimeZone } from '../settings/settings.ts';
import { startDay } from '../screens/almanac_address.ts';
import { isNativePlatform } from '../platform/native_platform.ts';
import { firstFragment, readAnswer, requestDocument } from '../requests/temple_service.ts';

/** The first card's panel, all but its text: made while the answer is still on its way. */
function cardPanel(): { panel: HTMLElement; cardBody: HTMLElement } | undefined {
  const template = document.querySelector<HTMLTemplateElement>('#ff-almanac');
  if (!template) return undefined;
  // Into this document, whose style sheets the card can take.
  const content = document.importNode(template.content, true);
  const [weekday, day] = content.querySelectorAll('.date-label span');
  const [weekdayText, dayText] = dateLabel(openingDay);
  weekday.textContent = weekdayText.trimEnd();
  day.textContent = dayText;
  const card = content.querySelector('.card')!.attachShadow({ mode: 'open' });
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(cardCss);
  card.adoptedStyleSheets = [sheet];
  const cardBody = document.createElement('div');
  cardBody.className = 'body';
  card.append(cardBody);
  // In a shadow root of its own, as in the app: the almanac's rules, which the template brings, then hold for it alone.
  const panel = document.createElement('div');
  panel.className = 'ff-panel';
  panel.attachShadow({ mode: 'open' }).append(content);
  return { panel, cardBody };
}

function drawFirstCard(
  { response, bytes }: EarlyAnswer,
  { panel, cardBody }: NonNullable<ReturnType<typeof cardPanel>>,
): void {
  const app = document.querySelector('my-app');
  const waiting = app?.querySelector('.ff-column .ff-waiting');
  // Once the app has drawn, the frame no longer shows.
  if (!app || app.shadowRoot || !waiting || response.status !== 200) return;
  let fragment: string | undefined;
  try {
    fragment = firstFragment(readAnswer(response, new Uint8Array(bytes)).answer ?? undefined);
  } catch {
    return;
  }
  if (fragment === undefined) return;
  // Kept by the sanitiser: the app's own first card of the same text is then a copy.
  cardBody.append(sanitizeCardBody(almanacCardDocument(fragment), serviceBaseUrl));
  // In the place of the progress indicator that the page drew.
  waiting.replaceWith(panel);
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** However slow the service, the app's code is asked for by then (ms from the start of the page's load). */
const appCodeWaitsAtMost = 1500;

/**
 * Step 3 of the start-up (sequence.ts): when the app's code is asked for. Where it shares the link with the almanac's answer (a
 * browser's first visit), once that answer's headers are in (its few bytes follow at once, before
 * the code could start to arrive) or after `appCodeWaitsAtMost`; elsewhere at once.
 */
function appCodeDue(answerHeaders: Promise<unknown> | undefined): Promise<void> {
  if (!answerHeaders) return Promise.resolve();
  return Promise.race([
    answerHeaders.then(
      () => {},
      () => {},
    ),
    delay(Math.max(0, appCodeWaitsAtMost - performance.now())),
  ]);
}

// The app's code shares the link with the answer only in a browser's first visit: on the phone it
// is on the device, and an installed web app has it from its service worker's cache. Where the page
// came with its card (page_card.ts), nothing on screen waits for the answer.
const codeSharesTheLink =
  !isNativePlatform() && !navigator.serviceWorker?.controller && !document.querySelector('my-app .ff-card');

const url = `${serviceBaseUrl}${servicePath('almanac')}`;
// The day the almanac opens on, as index.html's script chose it: the linked day, else the temple's today.
const openingDay = startDay(location.hash, new Date(), templeTimeZone);
const body = requestDocument(openingDay);
const early = globalThis.earlyPosts?.find((post) => post.url === url && post.body === body);
// Where the page came with its card (page_card.ts), there is none to draw.
const panel = early && !document.querySelector('my-app .ff-card') ? cardPanel() : undefined;
if (early && panel) {
  early.answer.then(
    (answer) => drawFirstCard(answer, panel),
    () => {},
  );
  // The sanitiser's first card costs it most (its tables, its code's first run): paid while the answer is on its way.
  warmCardSanitiser();
}
void appCodeDue(codeSharesTheLink ? early?.response : undefined).then(() => import('../main.ts'));

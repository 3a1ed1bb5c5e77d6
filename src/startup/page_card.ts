// The card that the service may write into the page it serves (service/app_page.ts), hidden until
// this inline script, run as soon as the frame is parsed, has checked that it is the card the app
// would draw: the answer of this very service, for the day the page's post asks for (the temple's
// today, or the linked day), read in the temple's zone. Any other card is taken out unseen, and the
// app's first card follows as it does without one. The bundled page (the phone app, the worker's
// copy) never has one.
import { servicePath } from '../../wire/service_paths.ts';

/** The script, which reads the temple's zone from its own `data-zone` attribute (outside the text its hash covers). */
export const pageCardScript = `(() => {
  const card = document.querySelector('my-app .ff-card');
  const waiting = document.querySelector('my-app .ff-waiting');
  if (!card) return;
  const url = window.location.origin + ${JSON.stringify(servicePath('almanac'))};
  const body = JSON.stringify({ day: card.dataset.day });
  const asked = window.earlyPosts?.some((post) => post.url === url && post.body === body);
  if (!asked || !waiting || card.dataset.zone !== document.currentScript.dataset.zone) {
    card.remove();
    return;
  }
  waiting.replaceWith(card);
  card.hidden = false;
})();`;

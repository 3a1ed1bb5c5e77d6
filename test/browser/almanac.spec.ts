import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { dateInSight, labelsInSightInPage } from '../support/date_in_sight.ts';
import { test, expect } from '../support/fixtures.ts';
import { answer, deferred, endpoints, type Reply, type TestService } from '../support/test_service.ts';

const almanacDays = (service: TestService) =>
  service.requestsTo(endpoints.almanac).map((r) => (JSON.parse(r.body) as { day: string }).day);

function screen(page: Page) {
  const panel = page.locator('#panel-0');
  const dialog = page.getByRole('dialog', { name: /Select date|Enter date/ });
  return {
    panel,
    progress: panel.getByRole('progressbar'),
    failure: panel.locator('failure-panel'),
    tryAgain: panel.getByRole('button', { name: 'Try again' }),
    dateButton: panel.locator('.date-button'),
    back: panel.getByRole('button', { name: 'Previous day' }),
    forward: panel.getByRole('button', { name: 'Next day' }),
    card: panel.locator('html-card'),
    dialog,
    /** A day button by its month and day; its name also carries the year. */
    day: (name: string) => dialog.getByRole('button', { name: new RegExp(`^${name}, \\d{4}$`) }),
    ok: dialog.getByRole('button', { name: 'OK' }),
    cancel: dialog.getByRole('button', { name: 'Cancel' }),
    headline: dialog.locator('.selected'),
  };
}

/** The almanac screen's shadow root, for what the page itself records frame by frame. */
const almanacRoot = (page: Page) =>
  page.evaluateHandle(
    () =>
      document
        .querySelector('my-app')!
        .shadowRoot!.querySelector('my-home-page')!
        .shadowRoot!.querySelector('todays-almanac')!.shadowRoot!,
  );

/**
 * Records in the page, frame by frame, the date in sight, the card's text as drawn and the card's
 * text as given to screen readers, each change once. Returns a reader of the frames so far.
 */
async function recordFrames(page: Page) {
  await page.evaluate(
    ({ almanac, inSight }) => {
      const frames: string[] = [];
      (window as unknown as { frames_: string[] }).frames_ = frames;
      const record = () => {
        const label = inSight(almanac.querySelector('.date-button')!);
        const card = almanac.querySelector('html-card');
        const text = card?.shadowRoot!.textContent.trim() ?? '';
        const style = card && getComputedStyle(card);
        const seen = style && style.opacity !== '0' && style.visibility === 'visible';
        const heard = card && card.getAttribute('aria-hidden') !== 'true';
        const frame = `${label} | ${seen ? text : ''} | ${heard ? text : ''}`;
        if (frames.at(-1) !== frame) frames.push(frame);
        requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
    },
    { almanac: await almanacRoot(page), inSight: await labelsInSightInPage(page) },
  );
  return () => page.evaluate(() => (window as unknown as { frames_: string[] }).frames_);
}

/** The app open on 4 July's card, with 5 July's answer held until `fifth` is resolved. */
async function openWithFifthHeld(page: Page, service: TestService, openApp: () => Promise<void>) {
  const fifth = deferred<Reply>();
  service.queue(endpoints.almanac, { body: answer('<p>4 July</p>') }, () => fifth.promise);
  await openApp();
  const s = screen(page);
  await expect(s.card).toContainText('4 July');
  return { fifth, s };
}

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2023-07-04T10:15:00'));
});

test.describe('the almanac', () => {
  test('shows the progress box alone until the first answer, then the first item under the date row', async ({
    page,
    service,
    openApp,
  }) => {
    const first = deferred<Reply>();
    service.queue(endpoints.almanac, () => first.promise);
    await openApp();
    const s = screen(page);
    await expect(s.progress).toBeVisible();
    await expect.poll(() => almanacDays(service)).toEqual(['2023-07-04']);
    const box = await s.panel.locator('.waiting').boundingBox();
    expect(box!.height).toBeCloseTo(0.6 * 915, 0);
    await expect(s.panel.getByRole('button')).toHaveCount(0);
    await expect(s.card).toHaveCount(0);

    first.resolve({ body: answer('<p>Tithi: <b>Dashami</b></p>', '<p>second item</p>') });
    await expect.poll(dateInSight(s.dateButton)).toBe('Tuesday, Jul 4, 2023');
    await expect(s.dateButton).toHaveAccessibleName('Tuesday, Jul 4, 2023, open the date picker');
    await expect(s.card).toContainText('Tithi: Dashami');
    await expect(s.card).not.toContainText('second item');
    await expect(s.progress).toHaveCount(0);

    // The card at 75% of the window width; the row from one edge of the white region to the other.
    const region = (await s.panel.locator('screen-frame .panel').boundingBox())!;
    expect((await s.card.boundingBox())!.width).toBeCloseTo(0.75 * 412, 0);
    expect((await s.back.boundingBox())!.x).toBeCloseTo(region.x, 0);
    const forward = (await s.forward.boundingBox())!;
    expect(forward.x + forward.width).toBeCloseTo(region.x + region.width, 0);
    const namam = (await s.panel.locator('.namam').boundingBox())!;
    expect([namam.width, namam.height]).toEqual([expect.closeTo(0.2 * 412, 0), expect.closeTo(0.1 * 915, 0)]);
    // The spans of the label in sight.
    const fontSize = await s.dateButton
      .locator('.date-label span')
      .evaluateAll((spans) =>
        spans
          .filter((span) => getComputedStyle(span.parentElement!).opacity !== '0')
          .map((span) => [getComputedStyle(span).fontSize, getComputedStyle(span).color]),
      );
    expect(fontSize).toEqual([
      ['20px', 'rgb(0, 0, 0)'],
      ['20px', 'rgb(0, 0, 0)'],
    ]);
  });

  test('an answer without a usable first fragment shows the date row over an empty card', async ({
    page,
    service,
    openApp,
  }) => {
    service.queue(endpoints.almanac, { body: { data: [] } }, { body: answer('<p>5 July</p>') });
    await openApp();
    const s = screen(page);
    await expect.poll(dateInSight(s.dateButton)).toBe('Tuesday, Jul 4, 2023');
    await expect(s.card).toHaveText('');
    await s.forward.tap();
    await expect(s.card).toContainText('5 July');
  });

  test('forward shows the next date at once and posts it; its card waits for its answer; back steps back', async ({
    page,
    service,
    openApp,
  }) => {
    const fifth = deferred<Reply>();
    service.queue(
      endpoints.almanac,
      { body: answer('<p>4 July</p>') },
      () => fifth.promise,
      { body: answer('<p>4 July again</p>') },
      { body: answer('<p>3 July</p>') },
    );
    await openApp();
    const s = screen(page);
    await expect(s.card).toContainText('4 July');

    await s.forward.tap();
    await expect.poll(dateInSight(s.dateButton)).toBe('Wednesday, Jul 5, 2023');
    await expect.poll(() => almanacDays(service)).toEqual(['2023-07-04', '2023-07-05']);
    // Never the 4 July almanac under 5 July: the card's place waits, the date row stays.
    await expect(s.card).toHaveCount(0);
    await expect(s.progress).toBeVisible();
    await expect(s.forward).toBeVisible();
    // In the middle of the column, under the date.
    const centre = (box: { x: number; width: number } | null) => box!.x + box!.width / 2;
    expect(centre(await s.progress.boundingBox())).toBeCloseTo(centre(await s.dateButton.boundingBox()), 0);
    fifth.resolve({ body: answer('<p>5 July</p>') });
    await expect(s.card).toContainText('5 July');
    await expect(s.progress).toHaveCount(0);

    await s.back.tap();
    await s.back.tap();
    await expect.poll(dateInSight(s.dateButton)).toBe('Monday, Jul 3, 2023');
    await expect.poll(() => almanacDays(service)).toEqual(['2023-07-04', '2023-07-05', '2023-07-04', '2023-07-03']);
    await expect(s.card).toContainText('3 July');
  });

  test('a tapped day step looks pressed for a moment, and the tap takes no keyboard focus', async ({
    page,
    service,
    openApp,
  }) => {
    service.reply(endpoints.almanac, { body: answer('<p>An almanac</p>') });
    await openApp();
    const { forward, dateButton } = screen(page);
    await expect.poll(dateInSight(dateButton)).toBe('Tuesday, Jul 4, 2023');
    // Every frame's fill of the button, read in the page: the pressed look lasts only a few frames.
    await forward.evaluate((button) => {
      const fills: string[] = [];
      (window as unknown as { fills: string[] }).fills = fills;
      const read = () => {
        fills.push(getComputedStyle(button).backgroundColor);
        requestAnimationFrame(read);
      };
      read();
    });
    const fills = () => page.evaluate(() => [...new Set((window as unknown as { fills: string[] }).fills)]);
    const [resting] = await fills();
    // A bare touch, lifted at once: the browser keeps a tapped control pressed for a short while after.
    const box = (await forward.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(dateInSight(dateButton)).toBe('Wednesday, Jul 5, 2023');
    await expect(forward).not.toBeFocused();
    // One other fill than the resting one, in some frame after the touch.
    await expect.poll(fills).toHaveLength(2);
    await expect.poll(() => forward.evaluate((button) => getComputedStyle(button).backgroundColor)).toBe(resting);
  });

  test('in no frame is one date’s card drawn under another date', async ({ page, service, openApp }) => {
    const { fifth, s } = await openWithFifthHeld(page, service, openApp);
    const frames = await recordFrames(page);
    await s.forward.tap();
    await expect(s.progress).toBeVisible();
    fifth.resolve({ body: answer('<p>5 July</p>') });
    await expect(s.card).toContainText('5 July');
    await expect
      .poll(frames)
      .toEqual([
        'Tuesday, Jul 4, 2023 | 4 July | 4 July',
        'Wednesday, Jul 5, 2023 |  | ',
        'Wednesday, Jul 5, 2023 | 5 July | 5 July',
      ]);
  });

  test('a date stepped back to shows its card again from the answer at hand, the frame after its date', async ({
    page,
    service,
    openApp,
  }) => {
    const fifth = deferred<Reply>();
    const fourthAgain = deferred<Reply>();
    service.queue(
      endpoints.almanac,
      { body: answer('<p>4 July</p>') },
      () => fifth.promise,
      () => fourthAgain.promise,
    );
    await openApp();
    const s = screen(page);
    await expect(s.card).toContainText('4 July');
    const frames = await recordFrames(page);
    await s.forward.tap();
    await expect.poll(dateInSight(s.dateButton)).toBe('Wednesday, Jul 5, 2023');
    await s.back.tap();
    // Before the new request for 4 July has its answer.
    await expect(s.card).toContainText('4 July');
    await expect.poll(() => almanacDays(service)).toEqual(['2023-07-04', '2023-07-05', '2023-07-04']);
    await expect
      .poll(frames)
      .toEqual([
        'Tuesday, Jul 4, 2023 | 4 July | 4 July',
        'Wednesday, Jul 5, 2023 |  | ',
        'Tuesday, Jul 4, 2023 |  | ',
        'Tuesday, Jul 4, 2023 | 4 July | 4 July',
      ]);
    fifth.resolve({ body: answer('<p>5 July</p>') });
    fourthAgain.resolve({ body: answer('<p>4 July again</p>') });
    await expect(s.card).toContainText('4 July again');
  });

  test('under a date stepped to, the progress indicator shows only once the wait has lasted half a second', async ({
    page,
    service,
    openApp,
  }) => {
    const { fifth, s } = await openWithFifthHeld(page, service, openApp);
    // The first frame with the new date, and the first with the indicator, in the page's own time.
    await page.evaluate(
      ({ almanac, inSight }) => {
        const seen: Record<string, number> = {};
        (window as unknown as { seen_: Record<string, number> }).seen_ = seen;
        const record = (now: number) => {
          if (inSight(almanac.querySelector('.date-button')!).includes('Jul 5')) seen.date ??= now;
          const indicator = almanac.querySelector('progress-indicator');
          if (indicator?.shadowRoot!.querySelector('[role=progressbar]')) seen.indicator ??= now;
          if (seen.indicator === undefined) requestAnimationFrame(record);
        };
        requestAnimationFrame(record);
      },
      { almanac: await almanacRoot(page), inSight: await labelsInSightInPage(page) },
    );
    await s.forward.tap();
    await expect(s.progress).toBeVisible();
    const seenNow = () => page.evaluate(() => (window as unknown as { seen_: Record<string, number> }).seen_);
    await expect.poll(async () => (await seenNow()).indicator).toBeDefined();
    const seen = await seenNow();
    // Half a second, less a frame for where the frames' times fall.
    expect(seen.indicator - seen.date).toBeGreaterThanOrEqual(500 - 17);
    fifth.resolve({ body: answer('<p>5 July</p>') });
    await expect(s.card).toContainText('5 July');
    await expect(s.progress).toHaveCount(0);
  });

  test('the date button holds the days either side unseen, and is never taller than the date it shows', async ({
    page,
    service,
    openApp,
  }) => {
    service.reply(endpoints.almanac, { body: answer('<p>An almanac</p>') });
    await openApp();
    const s = screen(page);
    await expect(s.card).toContainText('An almanac');
    const labels = s.dateButton.locator('.date-label');
    // The button's height, and what the labels in sight need (its own least height included).
    const heights = () =>
      s.dateButton.evaluate((button: HTMLElement) => {
        const seen = [...button.querySelectorAll<HTMLElement>('.date-label')].filter((label) => {
          const style = getComputedStyle(label);
          return style.visibility === 'visible' && style.opacity !== '0';
        });
        const least = parseFloat(getComputedStyle(button).minHeight);
        return [button.offsetHeight, Math.max(least, ...seen.map((label) => label.offsetHeight))];
      });
    await s.forward.tap();
    await expect.poll(dateInSight(s.dateButton)).toBe('Wednesday, Jul 5, 2023');
    await expect(labels).toHaveText(['Tuesday, Jul 4, 2023', 'Wednesday, Jul 5, 2023', 'Thursday, Jul 6, 2023']);
    // Narrow, a label of the days either side may take more lines than the one shown.
    const days = [
      ['Thursday, Jul 6, 2023', 'Friday, Jul 7, 2023'],
      ['Saturday, Jul 8, 2023', 'Sunday, Jul 9, 2023'],
      ['Monday, Jul 10, 2023', 'Tuesday, Jul 11, 2023'],
      // At 320 px, Friday takes one line and the Thursday before it two.
      ['Wednesday, Jul 12, 2023', 'Thursday, Jul 13, 2023', 'Friday, Jul 14, 2023'],
    ];
    for (const [i, width] of [206, 250, 290, 320].entries()) {
      await page.setViewportSize({ width, height: 640 });
      for (const shown of days[i]) {
        await s.forward.tap();
        await expect.poll(dateInSight(s.dateButton)).toBe(shown);
        await expect
          .poll(async () => {
            const [button, needed] = await heights();
            return button - needed;
          }, `${width} px wide, ${shown}`)
          .toBe(0);
      }
    }
  });

  test('a slow answer for a date left behind never replaces the selected date’s almanac', async ({
    page,
    service,
    openApp,
    consoleLines,
  }) => {
    const fifth = deferred<Reply>();
    service.queue(endpoints.almanac, { body: answer('<p>4 July</p>') }, () => fifth.promise, {
      body: answer('<p>6 July</p>'),
    });
    await openApp();
    const s = screen(page);
    await expect(s.card).toContainText('4 July');
    await s.forward.tap();
    await s.forward.tap();
    await expect(s.card).toContainText('6 July');
    fifth.resolve({ body: answer('<p>5 July</p>') });
    // The 5 July answer has arrived once its log line shows.
    await expect.poll(() => consoleLines.some((line) => line.includes('5 July'))).toBe(true);
    await expect(s.card).toContainText('6 July');
    await expect.poll(dateInSight(s.dateButton)).toBe('Thursday, Jul 6, 2023');
  });

  test.describe('a failed request after a date change shows the failure panel under the new date', () => {
    for (const [failure, reply, line] of [
      ['status 500', { status: 500, body: 'no' }, 'login failed'],
      ['an answer that is not JSON', { body: '<html>oops</html>' }, 'response=[object Response]'],
    ] as const) {
      test(failure, async ({ page, service, openApp, consoleLines }) => {
        service.queue(endpoints.almanac, { body: answer('<p>4 July</p>') }, reply, { body: answer('<p>5 July</p>') });
        const errors: Error[] = [];
        page.on('pageerror', (error) => errors.push(error));
        await openApp();
        const s = screen(page);
        await expect(s.card).toContainText('4 July');
        await s.forward.tap();
        await expect.poll(() => consoleLines.filter((l) => l === line).length).toBe(failure === 'status 500' ? 1 : 2);
        await expect.poll(dateInSight(s.dateButton)).toBe('Wednesday, Jul 5, 2023');
        await expect(s.failure).toContainText("The temple's service could not be reached.");
        await expect(s.card).toHaveCount(0);
        await expect(s.progress).toHaveCount(0);
        // "Try again" asks for the selected date, once.
        await s.tryAgain.tap();
        await expect(s.card).toContainText('5 July');
        expect(almanacDays(service)).toEqual(['2023-07-04', '2023-07-05', '2023-07-05']);
        // The screen deals with the failure itself.
        expect(errors).toEqual([]);
      });
    }
  });

  test.describe('a failed first request shows the failure panel in the progress box', () => {
    for (const [failure, reply, line] of [
      ['status 500', { status: 500 }, 'login failed'],
      ['a body that is not JSON', { body: 'not json' }, 'response=[object Response]'],
    ] as const) {
      test(failure, async ({ page, service, openApp, consoleLines }) => {
        service.queue(endpoints.almanac, reply, { body: answer('<p>asked again</p>') });
        const errors: Error[] = [];
        page.on('pageerror', (error) => errors.push(error));
        await openApp();
        await expect.poll(() => consoleLines).toContain(line);
        const s = screen(page);
        await expect(s.failure).toBeVisible();
        await expect(s.progress).toHaveCount(0);
        expect((await s.panel.locator('.waiting').boundingBox())!.height).toBeCloseTo(0.6 * 915, 0);
        // No date row yet: the one button is "Try again".
        await expect(s.panel.getByRole('button')).toHaveCount(1);
        expect(almanacDays(service)).toEqual(['2023-07-04']);
        await s.tryAgain.tap();
        await expect(s.card).toContainText('asked again');
        await expect.poll(dateInSight(s.dateButton)).toBe('Tuesday, Jul 4, 2023');
        expect(almanacDays(service)).toEqual(['2023-07-04', '2023-07-04']);
        expect(errors).toEqual([]);
      });
    }
  });
});

test.describe('the date picker', () => {
  test.beforeEach(({ service }) => {
    service.queue(endpoints.almanac, { body: answer('<p>4 July</p>') });
    service.reply(endpoints.almanac, (request) => {
      const { day } = JSON.parse(request.body) as { day: string };
      return { body: answer(`<p>almanac of ${day}</p>`) };
    });
  });

  test('logs its line before it opens, on the selected date, offering 1 January 1500 to 1 January 2100', async ({
    page,
    service,
    openApp,
  }) => {
    await page.addInitScript(() => {
      const order: string[] = [];
      (window as unknown as { order: string[] }).order = order;
      const log = console.log.bind(console);
      console.log = (...args: unknown[]) => {
        order.push(String(args[0]));
        log(...args);
      };
      // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with the dialog as `this`
      const showModal = HTMLDialogElement.prototype.showModal;
      HTMLDialogElement.prototype.showModal = function (this: HTMLDialogElement) {
        order.push('showModal');
        showModal.call(this);
      };
    });
    await openApp();
    const s = screen(page);
    await s.dateButton.tap();
    await expect(s.dialog).toBeVisible();
    const order = await page.evaluate(() => (window as unknown as { order: string[] }).order);
    expect(order.slice(-2)).toEqual(['date is about select', 'showModal']);

    await expect(s.headline).toHaveText('Tue, Jul 4, 2023');
    await expect(s.day('July 4')).toHaveAttribute('aria-pressed', 'true');
    await expect(s.day('July 4')).toHaveAttribute('aria-current', 'date');
    await expect(s.day('July 4')).toBeFocused();
    const years = s.dialog.getByRole('combobox', { name: 'Year' });
    const months = s.dialog.getByRole('combobox', { name: 'Month' });
    await expect(months).toHaveValue('7');
    await expect(years).toHaveValue('2023');
    const yearList = await years
      .locator('option')
      .evaluateAll((options) => options.map((o) => (o as HTMLOptionElement).label));
    expect([yearList.length, yearList[0], yearList.at(-1)]).toEqual([601, '1500', '2100']);

    await years.selectOption('2100');
    await expect(months).toHaveValue('1');
    await expect(s.day('January 1')).toBeEnabled();
    await expect(s.day('January 2')).toBeDisabled();
    await expect(s.dialog.getByRole('button', { name: 'Next month' })).toHaveAttribute('aria-disabled', 'true');
    await years.selectOption('1500');
    await expect(s.day('January 1')).toBeEnabled();
    await expect(s.dialog.getByRole('button', { name: 'Previous month' })).toHaveAttribute('aria-disabled', 'true');

    await s.cancel.tap();
    await expect(s.dialog).toBeHidden();
    expect(almanacDays(service)).toEqual(['2023-07-04']);
  });

  test('Cancel, Escape, a tap outside and the back gesture close it with nothing changed or posted', async ({
    page,
    service,
    openApp,
  }) => {
    await openApp();
    const s = screen(page);
    await expect(s.card).toContainText('4 July');
    const dismissals: Array<[string, () => Promise<void>]> = [
      ['Cancel', () => s.cancel.tap()],
      ['Escape', () => page.keyboard.press('Escape')],
      ['a tap outside', () => page.touchscreen.tap(10, 60)],
      // What Chromium makes of the Android back gesture over a modal dialog.
      [
        'back',
        () => s.dialog.evaluate((dialog) => void dialog.dispatchEvent(new Event('cancel', { cancelable: true }))),
      ],
    ];
    for (const [name, dismiss] of dismissals) {
      await s.dateButton.tap();
      await s.day('July 9').tap();
      await expect(s.headline, name).toHaveText('Sun, Jul 9, 2023');
      await dismiss();
      await expect(s.dialog, name).toBeHidden();
      await expect.poll(dateInSight(s.dateButton), name).toBe('Tuesday, Jul 4, 2023');
      await expect(s.dateButton, name).toBeFocused();
    }
    await expect(page.locator('date-picker-dialog')).toHaveCount(0);
    await s.forward.tap();
    await expect(s.card).toContainText('almanac of 2023-07-05');
    expect(almanacDays(service)).toEqual(['2023-07-04', '2023-07-05']);
  });

  test('confirming the date already selected posts exactly one request for it, from 00:00', async ({
    page,
    service,
    openApp,
  }) => {
    await openApp();
    const s = screen(page);
    await expect(s.card).toContainText('4 July');
    await s.dateButton.tap();
    await s.ok.tap();
    await expect(s.dialog).toBeHidden();
    await expect(s.card).toContainText('almanac of 2023-07-04');
    expect(almanacDays(service)).toEqual(['2023-07-04', '2023-07-04']);
    await expect.poll(dateInSight(s.dateButton)).toBe('Tuesday, Jul 4, 2023');
    await expect(s.dateButton).toBeFocused();
  });

  test('a date tapped in another month, or found through the year list, is sent as that date', async ({
    page,
    service,
    openApp,
  }) => {
    await openApp();
    const s = screen(page);
    await s.dateButton.tap();
    await s.dialog.getByRole('button', { name: 'Next month' }).tap();
    await s.day('August 15').tap();
    await expect(s.headline).toHaveText('Tue, Aug 15, 2023');
    await s.ok.tap();
    await expect.poll(dateInSight(s.dateButton)).toBe('Tuesday, Aug 15, 2023');
    await expect(s.card).toContainText('almanac of 2023-08-15');

    await s.dateButton.tap();
    await expect(s.day('August 15')).toHaveAttribute('aria-pressed', 'true');
    await s.dialog.getByRole('combobox', { name: 'Year' }).selectOption('1999');
    await s.dialog.getByRole('combobox', { name: 'Month' }).selectOption('12');
    await s.day('December 31').tap();
    await s.ok.tap();
    await expect.poll(dateInSight(s.dateButton)).toBe('Friday, Dec 31, 1999');
    await expect(s.card).toContainText('almanac of 1999-12-31');
    expect(almanacDays(service)).toEqual(['2023-07-04', '2023-08-15', '1999-12-31']);
  });

  test('typed entry: refuses what is no date or out of range, takes mm/dd/yyyy; the next day is the next date', async ({
    page,
    service,
    openApp,
  }) => {
    await openApp();
    const s = screen(page);
    await s.dateButton.tap();
    await s.dialog.getByRole('button', { name: 'Switch to input' }).tap();
    const field = s.dialog.getByRole('textbox', { name: 'Enter Date' });
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('07/04/2023');
    for (const [text, error] of [
      ['02/30/2023', 'Invalid format.'],
      ['01/02/2100', 'Out of range.'],
    ]) {
      await field.fill(text);
      await s.ok.tap();
      await expect(s.dialog.getByRole('alert')).toHaveText(error);
      await expect(field).toHaveAttribute('aria-invalid', 'true');
      await expect(s.dialog).toBeVisible();
    }
    await field.fill('11/05/2023');
    await expect(s.headline).toHaveText('Sun, Nov 5, 2023');
    await field.press('Enter');
    await expect(s.dialog).toBeHidden();
    // The Enter that confirmed must not reach the date button, which has the focus again.
    await expect(s.dateButton).toBeFocused();
    await expect.poll(dateInSight(s.dateButton)).toBe('Sunday, Nov 5, 2023');
    // From 00:00 of a 25-hour day.
    await s.forward.tap();
    await expect.poll(dateInSight(s.dateButton)).toBe('Monday, Nov 6, 2023');
    await expect(s.card).toContainText('almanac of 2023-11-06');
    expect(almanacDays(service)).toEqual(['2023-07-04', '2023-11-05', '2023-11-06']);
  });

  test('works by keyboard alone, and gives the focus back', async ({ page, service, openApp }) => {
    await openApp();
    const s = screen(page);
    await s.dateButton.focus();
    await page.keyboard.press('Enter');
    await expect(s.day('July 4')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(s.day('July 11')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(s.headline).toHaveText('Tue, Jul 11, 2023');
    // After a pick the calendar puts the focus on the day again from a zero-delay timer; Chromium
    // runs input before timers, so a Tab sent at once would be undone. Let the queued timer run.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
    await page.keyboard.press('Tab');
    await expect(s.dialog.getByRole('button', { name: 'Today', exact: true })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(s.cancel).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(s.ok).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(s.dialog).toBeHidden();
    await expect.poll(dateInSight(s.dateButton)).toBe('Tuesday, Jul 11, 2023');
    await expect(s.dateButton).toBeFocused();
    await expect.poll(() => almanacDays(service)).toEqual(['2023-07-04', '2023-07-11']);
  });

  test('opened on a date past the range, it opens on the range’s last date', async ({ page, service, openApp }) => {
    await page.clock.setFixedTime(new Date('2100-01-01T10:00:00'));
    await openApp();
    const s = screen(page);
    await s.forward.tap();
    await expect.poll(dateInSight(s.dateButton)).toBe('Saturday, Jan 2, 2100');
    await s.dateButton.tap();
    await expect(s.headline).toHaveText('Fri, Jan 1, 2100');
    await expect(s.day('January 1')).toHaveAttribute('aria-pressed', 'true');
    await s.ok.tap();
    await expect.poll(dateInSight(s.dateButton)).toBe('Friday, Jan 1, 2100');
    await expect.poll(() => almanacDays(service)).toEqual(['2100-01-01', '2100-01-02', '2100-01-01']);
  });

  test('has no accessibility faults, closed or open', async ({ page, openApp }) => {
    await openApp();
    const s = screen(page);
    await expect(s.card).toContainText('4 July');
    const almanac = { fromShadowDom: ['my-app', 'my-home-page', '#panel-0'] as [string, string, string] };
    expect((await new AxeBuilder({ page }).include(almanac).analyze()).violations).toEqual([]);
    await s.dateButton.tap();
    await expect(s.day('July 4')).toBeFocused();
    expect((await new AxeBuilder({ page }).include('date-picker-dialog').analyze()).violations).toEqual([]);
    // Typed entry, showing its error.
    await s.dialog.getByRole('button', { name: 'Switch to input' }).tap();
    await s.dialog.getByRole('textbox').fill('7/4');
    await s.ok.tap();
    await expect(s.dialog.getByRole('alert')).toHaveText('Invalid format.');
    expect((await new AxeBuilder({ page }).include('date-picker-dialog').analyze()).violations).toEqual([]);
  });
});

test.describe('on a German phone', () => {
  test.use({ locale: 'de-DE' });

  test('the picker still speaks US English', async ({ page, service, openApp }) => {
    service.reply(endpoints.almanac, { body: answer('<p>4 July</p>') });
    await openApp();
    const s = screen(page);
    await s.dateButton.tap();
    await expect(s.dialog.getByRole('heading', { name: 'Select date' })).toBeVisible();
    const month = s.dialog.getByRole('combobox', { name: 'Month' });
    expect(await month.evaluate((select: HTMLSelectElement) => select.selectedOptions[0].label)).toBe('July');
    // Weeks start on Sunday, as in the US.
    await expect(s.dialog.locator('calendar-month th').first()).toContainText('Sunday');
    await expect(s.day('July 4')).toBeVisible();
    await expect(s.cancel).toBeVisible();
    await expect(s.ok).toBeVisible();
  });
});

// The printable calendar as Chromium prints it: one page per month on Letter and on A4, no day's
// text beyond its cell, and every occasion's name in the PDF's text.
import { displayOf } from '../../service/display.ts';
import { occasionNameText } from '../../service/lang_marks.ts';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect } from '@playwright/test';
import { loadConfig } from '../../service/config.ts';
import { datedOccasions } from '../../service/occasion_dates.ts';
import { startService } from '../../service/server.ts';
import { monthNames } from '../../wire/calendar.ts';

const config = loadConfig();
const mm = 96 / 25.4;
// Printable widths (paper less the page's 10 mm margins) in CSS pixels.
const papers = [
  { format: 'Letter', width: (215.9 - 20) * mm },
  { format: 'A4', width: (210 - 20) * mm },
] as const;

let server: Server;
let origin: string;
let work: string;

test.use({ isMobile: false, hasTouch: false, viewport: { width: 1000, height: 1000 }, deviceScaleFactor: 1 });

test.beforeAll(async () => {
  server = await startService({ port: 0, config, log: () => {} });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  work = mkdtempSync(join(tmpdir(), 'print-calendar-'));
});

test.afterAll(async () => {
  await new Promise((done) => server.close(done));
  rmSync(work, { recursive: true, force: true });
});

/** The PDF's text, page by page (pdftotext separates pages with a form feed). */
function pagesOf(pdf: Buffer, name: string): string[] {
  const file = join(work, `${name}.pdf`);
  writeFileSync(file, pdf);
  const text = execFileSync('pdftotext', ['-raw', '-enc', 'UTF-8', file, '-'], { encoding: 'utf8' });
  return text.split('\f').slice(0, -1);
}

// pdftotext breaks lines inside a cell: compare without white space.
const squeeze = (text: string) => text.normalize('NFC').replace(/\s+/g, '');

for (const { format, width } of papers) {
  for (const [path, months] of [
    ['/calendar/2027-01', [1]],
    ['/calendar/2027', Array.from({ length: 12 }, (_, i) => i + 1)],
  ] as const) {
    test(`${path} on ${format}: a page per month, every cell whole, every occasion named`, async ({ page }) => {
      const answer = await page.goto(`${origin}${path}`);
      expect(answer?.headers()['content-security-policy']).toMatch(/default-src 'none'/);
      expect(answer?.headers()['content-security-policy']).not.toMatch(/script-src/);
      await page.emulateMedia({ media: 'print' });
      await page.setViewportSize({ width: Math.floor(width), height: 1000 });
      // Each line of a day inside its cell, and the grid inside the printable width.
      const clipped = await page.locator('table').evaluateAll((tables) =>
        tables.flatMap((table) => {
          const outside = (inner: DOMRect, outer: DOMRect) =>
            inner.left < outer.left - 0.5 ||
            inner.right > outer.right + 0.5 ||
            inner.top < outer.top - 0.5 ||
            inner.bottom > outer.bottom + 0.5;
          const page = new DOMRect(0, table.getBoundingClientRect().top, document.documentElement.clientWidth, 1e6);
          const cells = [...table.querySelectorAll('td, th')];
          return [
            ...(outside(table.getBoundingClientRect(), page) ? ['the grid'] : []),
            ...cells.flatMap((cell) =>
              [...cell.querySelectorAll('*')]
                .filter((line) => outside(line.getBoundingClientRect(), cell.getBoundingClientRect()))
                .map((line) => line.textContent),
            ),
          ];
        }),
      );
      expect(clipped).toEqual([]);

      const pages = pagesOf(await page.pdf({ format, printBackground: true }), `${format}-${months.length}`);
      const year = months.length === 12;
      // The year opens with its festivals, on a page of their own.
      expect(pages).toHaveLength(months.length + (year ? 1 : 0));
      const monthPages = year ? pages.slice(1) : pages;
      months.forEach((month, i) => {
        const heading = `${monthNames[month - 1]} 2027`;
        expect(monthPages[i]).toContain(heading);
        expect(monthPages[i]).toContain(config.temple.name);
        expect(monthPages[i]).toContain(config.temple.zone);
        // No other month's heading on the page.
        for (const other of monthNames)
          if (other !== monthNames[month - 1]) expect(monthPages[i]).not.toContain(`${other} 2027`);
      });
      const last = months.length === 12 ? '2027-12-31' : '2027-01-31';
      const occasions = datedOccasions(config, '2027-01-01', last);
      expect(occasions.length).toBeGreaterThan(0);
      for (const occasion of occasions) {
        const monthPage = squeeze(monthPages[Number(occasion.date.slice(5, 7)) - 1]);
        // IAST and the Devanagari or Tamil beside it, as the text layer gives them back.
        const printed = occasionNameText(occasion.occasion, displayOf(config));
        expect(monthPage, `${printed} on ${occasion.date}`).toContain(squeeze(printed));
      }
      if (year) {
        // The year's list holds each annual occasion (each Ekādaśī by its own name) and no monthly one.
        const list = squeeze(pages[0]);
        const printed = (o: (typeof occasions)[number]) => occasionNameText(o.occasion, displayOf(config));
        for (const occasion of occasions) {
          const listed = list.includes(squeeze(printed(occasion)));
          expect(listed, `${printed(occasion)} in the year's list`).toBe(
            !occasion.monthly || occasions.some((o) => !o.monthly && printed(o) === printed(occasion)),
          );
        }
        expect(list).toContain(squeeze('Ṣaṭtilā Ekādaśī'));
        expect(list).not.toContain('Pradoṣam');
      }
    });
  }
}

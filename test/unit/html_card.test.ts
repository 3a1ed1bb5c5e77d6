// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeCardBody, serviceCalendarAddress } from '../../src/components/card_sanitiser.ts';

const card = (fragment: string) =>
  `<!DOCTYPE html>\n<html>\n\n<body>\n\n<h1 style="font-size:130%">${fragment}</h1>\n\n</body>\n</html>`;

/** Everything in the sanitised body that could run script, as readable findings. */
function dangers(root: ParentNode): string[] {
  const found: string[] = [];
  for (const element of root.querySelectorAll('*')) {
    const name = element.localName;
    if (['script', 'object', 'embed', 'base', 'meta', 'link', 'frame', 'frameset'].includes(name)) {
      found.push(`<${name}>`);
    }
    for (const attribute of element.attributes) {
      // eslint-disable-next-line no-control-regex -- a browser drops control characters from a URL's scheme
      const value = attribute.value.replace(/[\s\u0000-\u001f]/g, '').toLowerCase();
      if (attribute.name.startsWith('on')) found.push(`${name} ${attribute.name}`);
      if (attribute.name === 'srcdoc') found.push(`${name} srcdoc`);
      // CSS never runs a javascript: URL; the browser test checks that style vectors run nothing.
      if (attribute.name !== 'style' && /^(javascript|vbscript|data:text\/html)|javascript:/.test(value)) {
        found.push(`${name} ${attribute.name}=${attribute.value}`);
      }
    }
    if (name === 'iframe' && !element.getAttribute('src')?.startsWith('https:')) found.push('iframe without https');
  }
  return found;
}

// Reading the sanitised markup again must not turn it into something else (mutation XSS).
function reparsed(fragment: DocumentFragment): DocumentFragment {
  const holder = document.createElement('div');
  holder.append(fragment.cloneNode(true));
  const template = document.createElement('template');
  template.innerHTML = holder.innerHTML;
  return template.content;
}

describe('sanitizeCardBody', () => {
  it.each([
    '<script>window.hit=1</script>',
    '<img src=x onerror="window.hit=1">',
    '<svg onload="window.hit=1"><circle r="4"/></svg>',
    '<svg><script>window.hit=1</script></svg>',
    '<svg><a xlink:href="javascript:window.hit=1"><text>x</text></a></svg>',
    '<svg><animate attributeName="href" to="javascript:window.hit=1"/></svg>',
    '<a href="javascript:window.hit=1">tap</a>',
    '<a href="  JaVaScRiPt:window.hit=1">tap</a>',
    '<a href="java&#x09;script:window.hit=1">tap</a>',
    '<iframe srcdoc="<script>parent.hit=1</script>"></iframe>',
    '<iframe src="javascript:parent.hit=1"></iframe>',
    '<iframe src="data:text/html,<script>parent.hit=1</script>"></iframe>',
    '<div style="background:url(javascript:window.hit=1)">x</div>',
    '<div style="width: expression(window.hit=1)">x</div>',
    '<body onload="window.hit=1">',
    '<details open ontoggle="window.hit=1">',
    '<form action="javascript:window.hit=1"><button>go</button></form>',
    '<object data="javascript:window.hit=1"></object>',
    '<embed src="javascript:window.hit=1">',
    '<meta http-equiv="refresh" content="0;url=javascript:window.hit=1">',
    '<base href="javascript:/">',
    '<math><mtext><table><mglyph><style><img src=x onerror="window.hit=1">',
    '<svg></p><style><a id="</style><img src=1 onerror=window.hit=1>">',
    '<noscript><p title="</noscript><img src=x onerror=window.hit=1>">',
    '<form><math><mtext></form><form><mglyph><style></math><img src onerror=window.hit=1>',
    '<template><img src=x onerror="window.hit=1"></template>',
    '</h1><img src=x onerror="window.hit=1"><h1>',
    '<a href="#" onclick="window.hit=1">x</a>',
    '<video><source onerror="window.hit=1"></video>',
    '<input autofocus onfocus="window.hit=1">',
  ])('%s leaves nothing that runs', (payload) => {
    const body = sanitizeCardBody(card(payload));
    expect(dangers(body)).toEqual([]);
    expect(dangers(reparsed(body))).toEqual([]);
  });

  it('keeps text markup, inline styles, pictures, SVG and media', () => {
    const body = sanitizeCardBody(
      card(
        '<p style="color:#a20906">Abhishekam <b>अभिषेकम्</b></p><ul><li>திருமஞ்சனம்</li></ul>' +
          '<img src="https://example.org/deity.jpg" alt="deity" width="120">' +
          '<svg viewBox="0 0 10 10"><circle cx="5" cy="5" r="4" fill="red"/></svg>' +
          '<audio src="https://example.org/chant.mp3"></audio><video src="https://example.org/arati.mp4"></video>',
      ),
    );
    const h1 = body.querySelector('h1')!;
    expect(h1.getAttribute('style')).toBe('font-size:130%');
    expect(body.querySelector('p')!.getAttribute('style')).toBe('color:#a20906');
    expect(body.querySelector('b')!.textContent).toBe('अभिषेकम्');
    expect(body.querySelector('li')!.textContent).toBe('திருமஞ்சனம்');
    const img = body.querySelector('img')!;
    expect([img.getAttribute('src'), img.getAttribute('alt'), img.getAttribute('loading')]).toEqual([
      'https://example.org/deity.jpg',
      'deity',
      'lazy',
    ]);
    expect(body.querySelector('svg circle')!.getAttribute('fill')).toBe('red');
    expect(body.querySelector('audio')!.hasAttribute('controls')).toBe(true);
    expect(body.querySelector('video')!.hasAttribute('controls')).toBe(true);
    // The document's own frame is gone: only what its body held.
    expect([...body.children].map((e) => e.localName)).toEqual(['h1']);
  });

  it.each([
    ['<a href="https://example.org/">x</a>', 'a'],
    ['<a href="mailto:office@example.org">x</a>', 'a'],
    ['<a href="https://example.org/" target="_self" rel="opener">x</a>', 'a'],
    ['<map name="m"><area href="https://example.org/" shape="rect" coords="0,0,5,5"></map>', 'area'],
    ['<svg><a href="https://example.org/"><text>x</text></a></svg>', 'a'],
    ['<svg><a xlink:href="https://example.org/"><text>x</text></a></svg>', 'a'],
    ['<svg><a xlink:href="tel:+15550100" target="_self"><text>x</text></a></svg>', 'a'],
  ])('%s opens outside the app', (fragment, selector) => {
    const link = sanitizeCardBody(card(fragment)).querySelector(selector)!;
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  // A phone's web view loads a link to the app's own pages in place of the app, target or not.
  it.each([
    '<a href="?">x</a>',
    '<a href="#top">x</a>',
    '<a href="/">x</a>',
    '<a href="almanac.html">x</a>',
    `<a href="${location.origin}/x">x</a>`,
    '<a href="//">x</a>',
    '<map name="m"><area href="?" shape="rect" coords="0,0,5,5"></map>',
    '<svg><a xlink:href="?"><text>x</text></a></svg>',
    '<svg><a href="#x"><text>x</text></a></svg>',
    '<svg><a href="https://example.org/" xlink:href="?"><text>x</text></a></svg>',
    '<svg><a xlink:href="ftp://example.org/"><text>x</text></a></svg>',
  ])('%s loses its link and keeps its text', (fragment) => {
    const body = sanitizeCardBody(card(fragment));
    const link = body.querySelector('a, area')!;
    expect([...link.attributes].map((a) => a.name).filter((n) => /href|target/.test(n))).toEqual([]);
    if (link.localName === 'a') expect(link.textContent).toBe('x');
  });

  it.each([
    ['<form action="https://example.org/"><input name="q"><button>go</button></form>', 'button'],
    ['<form><input type="image" src="https://example.org/b.png"></form>', 'input'],
    ['<form id="f"></form><button form="f" formaction="https://example.org/">go</button>', 'button'],
  ])('%s leaves no form to submit', (fragment, kept) => {
    const body = sanitizeCardBody(card(fragment));
    expect(body.querySelector('form')).toBeNull();
    expect(body.querySelector(kept)).not.toBeNull();
    expect(body.querySelector('[formaction], [action]')).toBeNull();
  });

  it.each([
    '<p style="background:url(javascript:alert(1))">x</p>',
    '<p style="background:url(&quot;JAVA\\53 cript:alert(1)&quot;)">x</p>',
    '<p style="background:url(java/**/script:alert(1))">x</p>',
    '<p style="background-image:url(vbscript:msgbox(1))">x</p>',
    '<p style="width:expression(alert(1))">x</p>',
    '<svg><rect style="fill:url(javascript:alert(1))" width="5" height="5"/></svg>',
  ])('%s loses its style', (fragment) => {
    const styled = sanitizeCardBody(card(fragment)).querySelector('p, rect')!;
    expect(styled.hasAttribute('style')).toBe(false);
  });

  // Each would fetch, embed or switch to another document inside the app's page.
  it.each([
    ['<svg><use href="https://example.org/s.svg#a"/></svg>', 'use'],
    ['<svg><use xlink:href="data:image/svg+xml,<svg id=\'a\'/>#a"/></svg>', 'use'],
    ['<svg><set attributeName="href" to="https://example.org/"/></svg>', 'set'],
    ['<svg><a><animate attributeName="xlink:href" values="?"/><text>x</text></a></svg>', 'animate'],
    ['<svg><foreignObject><iframe src="https://example.org/"></iframe></foreignObject></svg>', 'foreignObject, iframe'],
    ['<base href="https://example.org/">', 'base'],
    ['<meta http-equiv="refresh" content="0;url=https://example.org/">', 'meta'],
    ['<link rel="import" href="https://example.org/x.html">', 'link'],
    ['<iframe src="https://example.org/" srcdoc="<p>x</p>"></iframe>', '[srcdoc]'],
    ['<iframe src="about:blank"></iframe><iframe src="//example.org/"></iframe>', 'iframe'],
  ])('%s leaves no %s', (fragment, selector) => {
    expect(sanitizeCardBody(card(fragment)).querySelector(selector)).toBeNull();
  });

  it('drops a style sheet that names a script URL and keeps a plain one', () => {
    const body = sanitizeCardBody(
      card('<svg><style>rect{fill:url(javascript:alert(1))}</style><style>rect{fill:#a20906}</style></svg>'),
    );
    expect([...body.querySelectorAll('style')].map((s) => s.textContent)).toEqual(['rect { fill: rgb(162, 9, 6); }']);
  });

  // Each of these opens in the top layer, over the whole app, on a tap or by itself.
  it.each([
    ['a dialog', '<dialog open>blessings</dialog>', 'dialog'],
    [
      'a modal dialog opened by a command',
      '<button command="show-modal" commandfor="d">go</button>',
      '[command], [commandfor]',
    ],
    ['a popover', '<div popover="manual" id="p">blessings</div>', '[popover]'],
    ['a hint popover', '<div popover="hint" id="p">blessings</div>', '[popover]'],
    [
      'a popover opener',
      '<button popovertarget="p" popovertargetaction="show">go</button>',
      '[popovertarget], [popovertargetaction]',
    ],
    ['an opener on hover', '<button interestfor="p">go</button>', '[interestfor]'],
  ])('removes %s', (_, fragment, selector) => {
    const body = sanitizeCardBody(card(fragment));
    expect(body.querySelector(selector)).toBeNull();
    // What the construct held still shows, without the way into the top layer.
    expect(body.textContent).toMatch(/blessings|go/);
  });

  describe('links addressed relative to the service', () => {
    const base = 'https://temple.example.org';
    it.each([
      ['<a href="/calendar.ics">subscribe</a>', 'a', `${base}/calendar.ics`],
      ['<a href="/settings">settings</a>', 'a', `${base}/settings`],
      ['<a href="calendar/2027">print</a>', 'a', `${base}/calendar/2027`],
      ['<map name="m"><area href="/calendar.ics" shape="rect" coords="0,0,5,5"></map>', 'area', `${base}/calendar.ics`],
      ['<svg><a href="/calendar.ics"><text>x</text></a></svg>', 'a', `${base}/calendar.ics`],
    ])('%s leads to the service, outside the app', (fragment, selector, address) => {
      const link = sanitizeCardBody(card(fragment), base).querySelector(selector)!;
      expect(link.getAttribute('href')).toBe(address);
      expect(link.getAttribute('target')).toBe('_blank');
      expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    });

    it('leaves a link within the card no address', () => {
      expect(sanitizeCardBody(card('<a href="#top">top</a>'), base).querySelector('a')!.hasAttribute('href')).toBe(
        false,
      );
    });

    // The app served by the service itself: only the calendar's addresses may open, outside the app.
    const own = location.origin;
    it.each([
      ['/calendar.ics', `${own}/calendar.ics`],
      ['/calendar.ics?only=festival', `${own}/calendar.ics?only=festival`],
      [
        'calendar/event/20270104-pradosham%40riverbend-temple.ics',
        `${own}/calendar/event/20270104-pradosham%40riverbend-temple.ics`,
      ],
      [`${own}/calendar.ics`, `${own}/calendar.ics`],
      [`webcal://${location.host}/calendar.ics`, `webcal://${location.host}/calendar.ics`],
      ['/', undefined],
      ['/settings', undefined],
      ['/calendar/2027', undefined],
      ['/calendar/event/../../index.html?.ics', undefined],
      ['/calendar.ics/../index.html', undefined],
      ['/calendar.icsx', undefined],
      [`${location.protocol}//devotee@${location.host}/calendar.ics`, undefined],
      ['webcal://elsewhere.example/calendar.ics', undefined],
      ['javascript:alert(1)//calendar.ics', undefined],
    ])('with the service at the app’s own origin, %s opens as %j', (href, address) => {
      expect(serviceCalendarAddress(href, own)).toBe(address);
      const link = sanitizeCardBody(card(`<a href="${href}">x</a>`), own).querySelector('a')!;
      expect(link.getAttribute('href')).toBe(address ?? null);
      expect(link.getAttribute('target')).toBe(address ? '_blank' : null);
    });

    it('knows no calendar without a service address, nor one of another site', () => {
      expect(serviceCalendarAddress('/calendar.ics', '')).toBeUndefined();
      expect(serviceCalendarAddress('https://elsewhere.example/calendar.ics', own)).toBeUndefined();
      // A webcal link elsewhere is dropped: only the service’s own calendar opens.
      const link = sanitizeCardBody(card('<a href="webcal://elsewhere.example/calendar.ics">x</a>'), own);
      expect(link.querySelector('a')!.hasAttribute('href')).toBe(false);
    });
  });

  describe('pictures addressed relative to the service', () => {
    const base = 'https://temple.example.org';
    it.each([
      ['<img src="/images/deepam.svg" alt="">', 'img', 'src', `${base}/images/deepam.svg`],
      ['<img src="images/deepam.svg" alt="">', 'img', 'src', `${base}/images/deepam.svg`],
      ['<img src="//cdn.example.net/lamp.png" alt="">', 'img', 'src', 'https://cdn.example.net/lamp.png'],
      ['<img src="https://other.example.net/lamp.png" alt="">', 'img', 'src', 'https://other.example.net/lamp.png'],
      ['<img src="data:image/png;base64,iVBORw0KGgo=" alt="">', 'img', 'src', 'data:image/png;base64,iVBORw0KGgo='],
      ['<video src="/aarti.mp4" poster="/aarti.jpg"></video>', 'video', 'poster', `${base}/aarti.jpg`],
      ['<audio src="bhajan.mp3"></audio>', 'audio', 'src', `${base}/bhajan.mp3`],
      ['<svg><image href="/images/deepam.svg"/></svg>', 'image', 'href', `${base}/images/deepam.svg`],
    ])('%s is found at the service', (fragment, selector, attribute, address) => {
      const element = sanitizeCardBody(card(fragment), base).querySelector(selector)!;
      expect(element.getAttribute(attribute)).toBe(address);
    });

    it('keeps a card of the same text for another service apart', () => {
      const text = card('<img src="/images/deepam.svg" alt="">');
      expect(sanitizeCardBody(text, base).querySelector('img')!.getAttribute('src')).toBe(`${base}/images/deepam.svg`);
      expect(sanitizeCardBody(text).querySelector('img')!.getAttribute('src')).toBe('/images/deepam.svg');
    });
  });

  it('keeps https frames, sandboxed, and drops the others', () => {
    const body = sanitizeCardBody(
      card(
        '<iframe src="https://video.example.org/embed/1" width="300" allowfullscreen allow="camera"></iframe>' +
          '<iframe src="http://video.example.org/embed/2"></iframe>' +
          `<iframe src="${location.origin}/own"></iframe>` +
          '<iframe></iframe>',
      ),
    );
    const frames = [...body.querySelectorAll('iframe')];
    expect(frames.map((f) => f.getAttribute('src'))).toEqual(['https://video.example.org/embed/1']);
    // Full screen for a temple's video, but no other powers asked in the app's name.
    expect([frames[0].hasAttribute('allowfullscreen'), frames[0].hasAttribute('allow')]).toEqual([true, false]);
    expect(frames[0].getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox',
    );
  });
});

describe('a card drawn again', () => {
  const markup = (fragment: DocumentFragment) =>
    [...fragment.childNodes].map((n) => (n as Element).outerHTML ?? n.textContent).join('');

  it('is the same sanitised markup, in a copy that what was drawn before cannot have changed', () => {
    const text = card('<h1>Tithi</h1><p onclick="x()">Dashami <a href="https://example.org/">more</a></p>');
    const first = sanitizeCardBody(text);
    const sanitised = markup(first);
    expect(sanitised).not.toContain('onclick');
    // What a card does to its own copy, and what a fragment's script-free content could do to it.
    first.querySelector('h1')!.setAttribute('role', 'none');
    first.querySelector('p')!.remove();
    const again = sanitizeCardBody(text);
    expect(again).not.toBe(first);
    expect(markup(again)).toBe(sanitised);
  });

  it('is never the card of another document', () => {
    sanitizeCardBody(card('<p>today</p>'));
    const other = sanitizeCardBody(card('<p>tomorrow</p>'));
    expect(other.textContent).toContain('tomorrow');
    expect(other.textContent).not.toContain('today');
  });
});

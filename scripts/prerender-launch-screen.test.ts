// The drawn page carries the palette's declarations its own styles name, in both palettes, and no others; the live
// screen as the server renderer writes it becomes a drawn screen that the app's script leaves alone.
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { paletteCss } from '../src/theme/palette';
import {
  addressesPattern,
  drawnScreen,
  inLanguage,
  usedPalette,
  withEntryAfterPaint,
  withHostRulesOnly,
  withLeavesInline,
  withOwnPreloads,
  withoutPreloads,
  withPartsAsElements,
  withSlotsInline,
  workerPageFile,
  workerPageRoute,
} from './prerender-launch-screen';

describe('usedPalette', () => {
  const names = (css: string) => [...css.matchAll(/(--[\w-]+):/g)].map(([, name]) => name);

  it('keeps each named colour in the default and the high-contrast palette, and drops the rest', () => {
    const styles = '.a { color: var(--ui-color-primary); background: var(--ui-color-dark-rgb, 0, 0, 0); }';
    const kept = usedPalette(paletteCss(), styles);
    expect(names(kept)).toEqual([
      '--ui-color-primary',
      '--ui-color-dark-rgb',
      '--ui-color-primary',
      '--ui-color-dark-rgb',
    ]);
    expect(kept).toMatch(/^:root \{[^}]*\}\n@media \(prefers-contrast: more\) \{\n:root \{[^}]*\}\n\}/);
  });

  it('does not take a longer name for a shorter one', () => {
    expect(names(usedPalette(paletteCss(), 'var(--ui-color-primary-shade)'))).toEqual([
      '--ui-color-primary-shade',
      '--ui-color-primary-shade',
    ]);
  });
});

describe('drawnScreen', () => {
  const rendered = [
    '<!--lit-part AEmR7W+R0Ak=--><app-x><template shadowroot="open" shadowrootmode="open">',
    '<style>ui-row { --ui-row-gap: 2px; } .a ui-button, ui-buttons { --ui-button-height: 40px; }</style>',
    '<!--lit-node 0--><ui-row defer-hydration><template shadowroot="open" shadowrootmode="open"><style>:host { display: flex; }</style><slot></slot></template>',
    '<!--lit-node 1--><ui-button color="light" lit$304466531$1 href="/login" defer-hydration><template shadowroot="open" shadowrootmode="open" shadowrootdelegatesfocus>',
    '<style>.native { height: var(--ui-button-height, 36px); }</style><button part="native" class="native" type="button"><slot></slot></button></template>',
    'ui-button <ui-text color="primary">Login</ui-text></ui-button>',
    '</ui-row><!--/lit-part--></template></app-x><!--/lit-part-->',
  ].join('');
  const { markup, styles } = drawnScreen(rendered);

  it("renames every custom element, in its tags and its styles' selectors, and nothing else", () => {
    expect(markup, 'expected no tag the app defines').not.toMatch(/<\/?(?:app|ui)-/);
    expect(styles.join('\n'), 'expected the selectors renamed, and longer names and custom properties left').toContain(
      'drawn-ui-row{--ui-row-gap:2px}.a drawn-ui-button,ui-buttons{--ui-button-height:40px}',
    );
    expect(markup, 'expected the text "ui-button" left as it is').toContain('</template>ui-button <drawn-ui-text');
  });

  it("makes the native button of a control that names an href a link the keyboard passes over, without Lit's marks", () => {
    expect(markup, 'expected a link in place of the native button, with its styles').toContain(
      '<drawn-ui-button color="light"><template shadowroot="open" shadowrootmode="open" shadowrootdelegatesfocus>' +
        '<style>.native{height:var(--ui-button-height,36px)}a{box-sizing:border-box;text-decoration:none}</style>' +
        '<a href="/login" tabindex="-1" part="native" class="native"><slot></slot></a></template>',
    );
    expect(markup, "expected no button and none of Lit's marks left").not.toMatch(/lit-|defer-hydration|<button/);
  });
});

describe('withHostRulesOnly', () => {
  const drawn = (host: string, css: string) =>
    withHostRulesOnly(`<drawn-ui-x${host}><template shadowroot="open" shadowrootmode="open"><style>${css}</style>`);
  const css =
    ":host{display:block}:host([color='primary']){--c:pink}:host([color='light']){--c:white}" +
    ':host([padding]) .a,:host([fill="none"]) .b,.c{x:1}@media (prefers-contrast:more){:host([color=light]){--c:grey}' +
    ":host([color='primary']){--c:red}}@keyframes k{to{opacity:0}}:host(:last-child)::after{content:'{'}";

  it("keeps the rules for the host's own attributes and those that test none, each in its place", () => {
    expect(drawn(' color="light" padding', css)).toContain(
      "<style>:host{display:block}:host([color='light']){--c:white}:host([padding]) .a,.c{x:1}" +
        '@media (prefers-contrast:more){:host([color=light]){--c:grey}}@keyframes k{to{opacity:0}}' +
        ":host(:last-child)::after{content:'{'}</style>",
    );
  });

  it('drops a block that keeps nothing, and a selector of a list on its own', () => {
    expect(drawn(' fill="none"', css)).toContain(
      '<style>:host{display:block}:host([fill="none"]) .b,.c{x:1}@keyframes k{to{opacity:0}}:host(:last-child)::after{content:\'{\'}</style>',
    );
  });
});

describe("the worker's copies of the route pages", () => {
  const copies = new Map<string, Readonly<Record<string, string>>>([
    ['/login', { en: 'chunks/login-abc.html', fr: 'chunks/login.fr-abd.html', ma: 'chunks/login.ma-abe.html' }],
    ['/tabs/tab1', { en: 'chunks/tabs-tab1-def.html', fr: 'chunks/tabs-tab1.fr-deg.html' }],
  ]);
  // The match and the handler as the worker runs them, from their text.
  const route = workerPageRoute(copies);
  const match = route.urlPattern as (options: { request: { mode: string }; url: URL }) => unknown;
  const handler = route.handler as unknown as (options: { request: string; params: unknown }) => Promise<string>;

  it.each([
    { name: 'a navigation to a route', mode: 'navigate', address: '/login', copy: '/chunks/login-abc.html' },
    {
      name: 'whatever its query',
      mode: 'navigate',
      address: '/tabs/tab1?from=mail',
      copy: '/chunks/tabs-tab1-def.html',
    },
    { name: 'a path that only begins like a route', mode: 'navigate', address: '/tabs', copy: undefined },
    { name: 'a name every object has', mode: 'navigate', address: '/constructor', copy: undefined },
    { name: "a script's request for the page", mode: 'cors', address: '/login', copy: false },
  ])('$name: $address answered with $copy', ({ mode, address, copy }) => {
    const matched = match({ request: { mode }, url: new URL(address, 'https://app.example') });
    expect(typeof matched === 'object' ? (matched as { en?: string }).en : matched).toBe(copy);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    { name: 'the stored language', stored: 'fr', cached: 'all', answer: '/chunks/login.fr-abd.html' },
    { name: 'the other one', stored: 'ma', cached: 'all', answer: '/chunks/login.ma-abe.html' },
    { name: 'English', stored: 'en', cached: 'all', answer: '/chunks/login-abc.html' },
    { name: 'English where no language is kept', stored: undefined, cached: 'all', answer: '/chunks/login-abc.html' },
    { name: 'English for an unknown code', stored: 'toString', cached: 'all', answer: '/chunks/login-abc.html' },
    { name: 'English while the copy is not cached', stored: 'fr', cached: 'en', answer: '/chunks/login-abc.html' },
    { name: 'the network where no copy is cached', stored: 'fr', cached: 'none', answer: 'network /login' },
  ])('a navigation is answered in $name', async ({ stored, cached, answer }) => {
    const cache = new Map<string, string>([
      ...(stored === undefined ? [] : [['orvessa-language /language', stored] as const]),
      ...(cached === 'none'
        ? []
        : Object.values(copies.get('/login') ?? {}).map((file) => [`/${file}`, `/${file}`] as const)),
    ]);
    if (cached === 'en') for (const key of [...cache.keys()]) if (/\.(fr|ma)-/.test(key)) cache.delete(key);
    const response = (text: string | undefined) => (text === undefined ? undefined : { text: async () => text });
    vi.stubGlobal('caches', {
      match: async (url: string, options?: { cacheName?: string }) =>
        response(cache.get(options?.cacheName ? `${options.cacheName} ${url}` : url)),
    });
    vi.stubGlobal('fetch', async (request: string) => `network ${request}`);
    const params = match({ request: { mode: 'navigate' }, url: new URL('https://app.example/login') });
    const answered = (await handler({ request: '/login', params })) as unknown as { text(): Promise<string> } | string;
    expect(typeof answered === 'string' ? answered : await answered.text()).toBe(answer);
  });

  it('draws a page in another language with its language and direction on <html>', () => {
    const page = '<!doctype html>\n<html lang="en">\n  <head>';
    expect(inLanguage(page, { lang: 'fr', dir: 'ltr' })).toContain('<html lang="fr">');
    expect(inLanguage(page, { lang: 'ar-MA', dir: 'rtl' })).toContain('<html lang="ar-MA" dir="rtl">');
    expect(() => inLanguage('<html>', { lang: 'fr', dir: 'ltr' })).toThrow('<html lang="en">');
  });

  it("leaves the worker's fallback page the routes with a copy, whatever their query, and no other path", () => {
    const pattern = addressesPattern(copies.keys());
    expect(['/login', '/login?from=mail', '/tabs/tab1'].filter((address) => pattern.test(address))).toHaveLength(3);
    expect(['/', '/login2', '/login/more', '/tabs', '/tabs/tab10'].filter((address) => pattern.test(address))).toEqual(
      [],
    );
    expect(addressesPattern(['/a.b']).test('/axb'), 'expected the path matched as written').toBe(false);
  });

  it('names each copy by its route and its text, among the hashed files', () => {
    expect(workerPageFile('/tabs/tab1', 'a')).toMatch(/^chunks\/tabs-tab1-[\w-]{8}\.html$/);
    expect(workerPageFile('/login', 'a')).not.toBe(workerPageFile('/login', 'b'));
  });
});

describe('withOwnPreloads', () => {
  const script =
    'const f=["/chunks/a.js","https://photos.example/1.jpeg?w=600&h=1"],p={"/x":[0,1],"/":[0]},k=1;"modulepreload"';
  const page = [
    `<meta content="script-src 'self' 'sha256-boot' 'sha256-${createHash('sha256').update(script).digest('base64')}'">`,
    '<link rel="preconnect" href="https://photos.example" />',
    '<script>boot</script>',
    '<script type="module" src="/chunks/index.js"></script>',
    `<script>${script}</script>`,
  ].join('\n');

  it("writes the address's files out as links in place of the script, the photo's first, by its host's connection", () => {
    expect(
      withOwnPreloads(page, '/x').split('\n'),
      "expected the photo asked for first, by its host's connection, and the chunks in place of the script",
    ).toEqual([
      `<meta content="script-src 'self' 'sha256-boot'">`,
      '<link rel="preconnect" href="https://photos.example" />',
      '    <link rel="preload" as="image" fetchpriority="high" href="https://photos.example/1.jpeg?w=600&amp;h=1">',
      '<script>boot</script>',
      '<script type="module" src="/chunks/index.js"></script>',
      '<link rel="modulepreload" crossorigin href="/chunks/a.js">',
    ]);
  });

  it("takes the launch page's files for an address of its own", () => {
    expect(withOwnPreloads(page, '/elsewhere')).not.toContain('rel="preload"');
  });
});

describe('the entry script of a drawn page', () => {
  const page = [
    '<script>boot</script>',
    '<script type="module" crossorigin src="/chunks/index-a1.js"></script>',
    '<link rel="modulepreload" crossorigin href="/chunks/login-b2.js">',
  ].join('\n');

  it('is asked for ahead, as a link the boot script starts it from, not a script that runs before the first paint', () => {
    const written = withEntryAfterPaint(page);
    expect(written, 'expected no module script left to run at the end of the page').not.toContain('type="module"');
    expect(written).toContain('<link rel="modulepreload" crossorigin href="/chunks/index-a1.js" data-entry>');
  });

  it("stays in the worker's copy, which drops the other chunks' links", () => {
    expect(withoutPreloads(withEntryAfterPaint(page)).split('\n')).toEqual([
      '<script>boot</script>',
      '<link rel="modulepreload" crossorigin href="/chunks/index-a1.js" data-entry>',
    ]);
  });

  it('is required: a page without one is refused, not drawn without an app', () => {
    expect(() => withEntryAfterPaint('<script>boot</script>')).toThrow('no entry module script');
  });
});

describe('withLeavesInline', () => {
  const root = (css: string, content: string) =>
    `<template shadowroot="open" shadowrootmode="open"><style>${css}</style>${content}</template>`;
  const icon = (name: string) =>
    `<drawn-ui-icon name="${name}">${root(
      ":host{display:inline-block}svg{width:100%}:host(:dir(rtl)) .directional{transform:scaleX(-1)}:host-context([dir='rtl']) .directional{transform:scaleX(-1)}",
      '<svg class="directional"></svg>',
    )}</drawn-ui-icon>`;
  const screen = (inside: string) => `<drawn-app-x>${root('.a{color:red}', inside)}</drawn-app-x>`;

  it("holds a leaf's shadow root as its children, with its styles once at the start of the root around it", () => {
    expect(withLeavesInline(screen(`${icon('a')}<b class="a">${icon('b')}</b>`))).toBe(
      screen(
        '<drawn-ui-icon name="a"><svg class="directional"></svg></drawn-ui-icon><b class="a">' +
          '<drawn-ui-icon name="b"><svg class="directional"></svg></drawn-ui-icon></b>',
      ).replace(
        '<style>',
        '<style>@layer drawn-host{drawn-ui-icon{display:inline-block}}drawn-ui-icon svg{width:100%}' +
          'drawn-ui-icon:is(:dir(rtl)) .directional{transform:scaleX(-1)}',
      ),
    );
  });

  it.each([
    ['a slot', `<drawn-ui-card>${root(':host{display:block}', '<div><slot></slot></div>')}<p>x</p></drawn-ui-card>`],
    ['children of its own', `<drawn-ui-img>${root(':host{display:block}', '<img>')}<p>x</p></drawn-ui-img>`],
    ['a slotted rule', `<drawn-ui-img>${root('::slotted(p){color:red}', '<img>')}</drawn-ui-img>`],
    ['a layer', `<drawn-ui-img>${root('@layer kit{img{color:red}}', '<img>')}</drawn-ui-img>`],
  ])('leaves a control with %s its shadow root', (_, control) => {
    expect(withLeavesInline(screen(control))).toBe(screen(control));
  });

  it("leaves a leaf that the page's styles reach by a part, or that no shadow root holds", () => {
    const parted = `<drawn-ui-img>${root(':host{display:block}', '<img part="image">')}</drawn-ui-img>`;
    const reached = `<drawn-app-x>${root('drawn-ui-img::part(image){color:red}', parted)}</drawn-app-x>`;
    expect(withLeavesInline(reached)).toBe(reached);
    expect(withLeavesInline(icon('a'))).toBe(icon('a'));
  });
});

describe('withSlotsInline', () => {
  const root = (css: string, content: string) =>
    `<template shadowroot="open" shadowrootmode="open"><style>${css}</style>${content}</template>`;
  const screen = (inside: string, css = '.a{color:red}') => `<drawn-app-x>${root(css, inside)}</drawn-app-x>`;
  const card = (children: string) =>
    `<drawn-ui-card flat>${root(':host{display:block}.base{height:100%}', '<div part="base" class="base"><slot></slot></div>')}${children}</drawn-ui-card>`;

  it("puts a control's children in its slot's place, nested ones too, its own elements of a class its rules name", () => {
    expect(withSlotsInline(screen(card(`<p class="a">${card('<b>x</b>')}</p>`)))).toBe(
      screen(
        '<drawn-ui-card flat><div part="base" class="base drawn-ui-card-in"><drawn-slot><p class="a">' +
          '<drawn-ui-card flat><div part="base" class="base drawn-ui-card-in"><drawn-slot><b>x</b></drawn-slot></div>' +
          '</drawn-ui-card></p></drawn-slot></div></drawn-ui-card>',
        '@layer drawn-host{drawn-ui-card{display:block}}drawn-ui-card .base.drawn-ui-card-in{height:100%}' +
          'drawn-slot{display:contents}.a{color:red}',
      ),
    );
  });

  it.each([
    ['a named slot', root('', '<slot name="end"></slot>')],
    ['two slots', root('', '<slot></slot><div><slot></slot></div>')],
    ['styles for what is slotted', root('::slotted(*){margin:0}', '<div><slot></slot></div>')],
  ])('leaves a control with %s its shadow root', (_, shadow) => {
    const control = screen(`<drawn-ui-x>${shadow}<b>x</b></drawn-ui-x>`);
    expect(withSlotsInline(control)).toBe(control);
  });

  it('names a part as an element of that part too, for a control held without its root', () => {
    expect(withPartsAsElements('.tile::part(base){display:flex}@media (x){.b::part(base):hover{color:red}}')).toBe(
      '.tile::part(base),.tile [part~="base"]{display:flex}@media (x){.b::part(base):hover,.b [part~="base"]:hover{color:red}}',
    );
  });
});

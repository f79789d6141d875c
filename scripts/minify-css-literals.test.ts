// The build's CSS minifier keeps what the CSS means: combinators, values, quoted text, url(), escapes and what each
// `${…}` stands for.
import { describe, expect, it } from 'vitest';
import { minifiedCssTexts, minifiedModule } from './minify-css-literals';

describe('minifiedCssTexts', () => {
  it.each([
    {
      name: 'drops comments, line breaks, both ends and the last semicolon of a block',
      css: ['\n  :host {\n    /* why */\n    display: block;\n    color: red ;\n  }\n'],
      out: [':host{display:block;color:red}'],
    },
    {
      name: 'keeps a descendant combinator before a pseudo-class or element',
      css: ['a :hover, a:focus-visible { x: y }\n:host  ::slotted(ui-icon) { color: red; }'],
      out: ['a :hover,a:focus-visible{x:y}:host ::slotted(ui-icon){color:red}'],
    },
    {
      name: 'keeps the spaces of values and of other combinators',
      css: ['a > b ~ c + d { padding: calc(16px + var(--x, 0px)) 0; margin: 0 -1px !important }'],
      out: ['a > b ~ c + d{padding:calc(16px + var(--x,0px)) 0;margin:0 -1px !important}'],
    },
    {
      name: 'tightens lists and nested rules',
      css: [
        'h1,\n  h2 { box-shadow: 0 1px rgba(0, 0, 0, 0.2), 0 2px red; }\n@media (prefers-contrast: more) and (min-width: 1px) {\n  a { b: c; }\n}',
      ],
      out: [
        'h1,h2{box-shadow:0 1px rgba(0,0,0,0.2),0 2px red}@media (prefers-contrast:more) and (min-width:1px){a{b:c}}',
      ],
    },
    {
      name: 'leaves quoted text as written, escaped quotes included',
      css: [":host([fit='a ,  b: c']) { content: \"x: y;  /* z */ }\", 'it\\'s  { ; }'; margin: 0, 1px; }"],
      out: [":host([fit='a ,  b: c']){content:\"x: y;  /* z */ }\",'it\\'s  { ; }';margin:0,1px}"],
    },
    {
      name: 'leaves url() as written, quoted or not',
      css: ['a { background: url(data:image/svg+xml;utf8,%3Csvg%3E) , URL( "b  ).png" ) no-repeat; }'],
      out: ['a{background:url(data:image/svg+xml;utf8,%3Csvg%3E),URL( "b  ).png" ) no-repeat}'],
    },
    {
      name: 'takes an escaped character for part of a name, never for punctuation',
      css: ['.sm\\: .x { content: a\\; }\n.a\\, b { x: y }'],
      out: ['.sm\\: .x{content:a\\;}.a\\, b{x:y}'],
    },
    {
      name: 'keeps the space beside an interpolation, which may be a value, a selector or a whole rule',
      css: ['\n  ', ' :hover { margin: 0 ', ' ', '; color:  ', ' ; }\n  ', ' ,  ', '  {\n  }\n  ', '\n'],
      out: ['', ' :hover{margin:0 ', ' ', ';color:', '}', ',', '{}', ''],
    },
    {
      name: 'keeps quoted text that holds an interpolation',
      css: ["a { content: '  ", "  ; '; }"],
      out: ["a{content:'  ", "  ; '}"],
    },
    {
      name: 'leaves a template whose comment holds an interpolation as it is',
      css: ['a { /* ', ' */ b: c; }'],
      out: ['a { /* ', ' */ b: c; }'],
    },
    {
      name: 'keeps a comment that parts two words',
      css: ['a/**/b { c: d/* e */; }'],
      out: ['a/**/b{c:d}'],
    },
  ])('$name', ({ css, out }) => {
    expect(minifiedCssTexts(css)).toEqual(out);
  });
});

describe('minifiedModule', () => {
  /** What a module's `css` tag and `replaceSync` receive once the plugin has rewritten it. */
  function received(code: string): unknown {
    const out = minifiedModule(code, '/app/src/a.ts') ?? code;
    const css = (strings: TemplateStringsArray, ...values: unknown[]) => ({ strings: [...strings], values });
    const sheet = { replaceSync: (text: string) => text };
    return new Function('css', 'sheet', `return [${out}];`)(css, sheet);
  }

  it('rewrites the texts of css templates and of replaceSync, backslashes, backquotes and interpolations intact', () => {
    const code = [
      // biome-ignore lint/suspicious/noTemplateCurlyInString: a module's source, with the interpolations to keep
      "css`\n  a::before { content: '\\\\2014  \\`'; }\n  b { margin: ${1 + 1}px ${'x'}; }\n`",
      // biome-ignore lint/suspicious/noTemplateCurlyInString: as above
      'sheet.replaceSync(`\n  .c { d: e; }\n  ${`/* ${"inner"} */`}\n`)',
      '`\n  left { alone: yes; }\n`',
    ].join(',');
    expect(received(code)).toEqual([
      { strings: ["a::before{content:'\\2014  `'}b{margin:", 'px ', '}'], values: [2, 'x'] },
      '.c{d:e}/* inner */',
      '\n  left { alone: yes; }\n',
    ]);
  });
});

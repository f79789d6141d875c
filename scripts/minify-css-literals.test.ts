// The build's CSS minifier keeps what the CSS means: combinators, values, strings.
import { describe, expect, it } from 'vitest';
import { minifiedCss } from './minify-css-literals';

describe('minifiedCss', () => {
  it.each([
    {
      name: 'drops comments and line breaks',
      css: ':host {\n  /* why */\n  display: block;\n}\n',
      out: ':host{display:block;}',
    },
    {
      name: 'keeps a descendant combinator',
      css: ':host  ::slotted(ui-icon) { color: red; }',
      out: ':host ::slotted(ui-icon){color:red;}',
    },
    {
      name: 'keeps the spaces of a value',
      css: 'a { padding: calc(16px + var(--x, 0px)) 0; }',
      out: 'a{padding:calc(16px + var(--x,0px)) 0;}',
    },
    {
      name: 'tightens lists',
      css: 'h1,\n  h2 { box-shadow: 0 1px rgba(0, 0, 0, 0.2), 0 2px red; }',
      out: 'h1,h2{box-shadow:0 1px rgba(0,0,0,0.2),0 2px red;}',
    },
    {
      name: 'tightens a media query',
      css: '@media (prefers-contrast: more) {\n  a { b: c; }\n}',
      out: '@media (prefers-contrast:more){a{b:c;}}',
    },
    {
      name: 'leaves quoted text its commas and colons, and tightens the rest',
      css: ":host([fit='a, b: c']) { content: \"x: y\", 'z'; margin: 0, 1px; }",
      out: ":host([fit='a, b: c']){content:\"x: y\",'z';margin:0,1px;}",
    },
  ])('$name', ({ css, out }) => {
    expect(minifiedCss(css)).toBe(out);
  });
});

// A template's links, wherever they sit (in a list, a repeat, a value handed through a helper), become attributes of
// the element they are bound to once the server renderer writes it; nothing else changes.
import { render } from '@lit-labs/ssr';
import { collectResult } from '@lit-labs/ssr/lib/render-result.js';
import { html } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import { describe, expect, it } from 'vitest';
import { link } from '../src/shell/link';
import { withLinkAttributes } from './link-attributes';

const written = async (template: unknown) =>
  (await collectResult(render(withLinkAttributes(template)))).replace(/<!--[^>]*-->/g, '').replace(/\s+/g, ' ');

describe('withLinkAttributes', () => {
  const button = (label: string, bound: unknown) => html`<button class="b" ${bound}>${label}</button>`;
  const template = html`<nav>
    ${repeat(
      ['tab1', 'tab2'],
      (tab) => tab,
      (tab) => html`<span ?selected=${tab === 'tab1'} ${link(`/tabs/${tab}`)}>${tab}</span>`,
    )}
    ${[html`<i ${link('/back', 'back')}></i>`]} ${button('Login', link('/tabs', 'root'))}
  </nav>`;

  it('writes each link as the href of its element, and its direction beside it', async () => {
    const markup = await written(template);
    expect(markup).toContain('<span selected href="/tabs/tab1">tab1</span>');
    expect(markup).toContain('<span href="/tabs/tab2">tab2</span>');
    expect(markup).toContain('<i data-direction="back" href="/back"></i>');
    expect(markup).toContain('<button class="b" data-direction="root" href="/tabs">Login</button>');
  });

  it('leaves a template without links as it is, and writes the same template the same way each time', async () => {
    expect(await written(html`<p class=${'a'}>${'text'}</p>`)).toBe('<p class="a">text</p>');
    expect(await written(template)).toBe(await written(template));
  });
});

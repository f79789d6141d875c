// The page's policy follows the photo host; the worker keeps the photos of that host only.
import { describe, expect, it } from 'vitest';
import { bootScript, bootStyles, contentSecurityPolicy, photoCache, sha256, withPhotoHost } from './photo-host';

const page = `<meta http-equiv="Content-Security-Policy" content="%CONTENT_SECURITY_POLICY%" />
<link rel="preconnect" href="%PHOTO_ORIGIN%" />
<script>/* %BOOT_SCRIPT%: the boot script, src/shell/boot.ts */</script>
<!-- %BOOT_STYLES%: the boot styles, src/shell/boot.css -->`;

const directive = (policy: string, name: string) => policy.split('; ').find((text) => text.startsWith(`${name} `));

describe('contentSecurityPolicy', () => {
  it("allows pictures from the app and the photo host's origin only", () => {
    const policy = contentSecurityPolicy('https://photos.example:8443/some/path', false);
    expect(directive(policy, 'img-src')).toBe("img-src 'self' https://photos.example:8443");
  });

  it.each([
    { mode: 'the build', dev: false, styles: `style-src 'self' ${sha256(bootStyles)}`, connect: "connect-src 'self'" },
    {
      mode: 'the dev server',
      dev: true,
      styles: "style-src 'self' 'unsafe-inline'",
      connect: "connect-src 'self' ws:",
    },
  ])('in $mode, allows the boot script by its hash, and its own styles and connections', ({ dev, styles, connect }) => {
    const policy = contentSecurityPolicy('https://images.pexels.com', dev);
    expect(directive(policy, 'script-src')).toBe(`script-src 'self' ${sha256(bootScript)}`);
    expect(directive(policy, 'style-src')).toBe(styles);
    expect(directive(policy, 'connect-src')).toBe(connect);
  });
});

describe('withPhotoHost', () => {
  it('writes in the policy, the early connection to the host, the boot script and the boot styles', () => {
    const html = withPhotoHost(page, 'https://photos.example/x', false);
    expect(
      html,
    ).toBe(`<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy('https://photos.example', false)}" />
<link rel="preconnect" href="https://photos.example" />
<script>${bootScript}</script>
<style>${bootStyles}</style>`);
  });

  it('leaves a page without a policy (a fixture page) as it is', () => {
    expect(withPhotoHost('<p>fixture</p>', 'https://photos.example', true)).toBe('<p>fixture</p>');
  });

  it("fails the build on a page that lost the boot script's placeholder", () => {
    expect(() => withPhotoHost(page.replace('%BOOT_SCRIPT%', ''), 'https://photos.example', false)).toThrow(
      /placeholders of the boot script and the boot styles/,
    );
  });
});

describe("the worker's photo cache", () => {
  const pattern = photoCache('https://images.pexels.com').urlPattern as RegExp;

  it.each([
    { url: 'https://images.pexels.com/photos/1/pexels-photo-1.jpeg', kept: true },
    { url: 'https://images.pexels.com.evil.example/photos/1.jpeg', kept: false },
    { url: 'https://imagesxpexels.com/photos/1.jpeg', kept: false },
    { url: 'https://app.example/assets/icon/app-192.png', kept: false },
  ])('$url: kept $kept', ({ url, kept }) => {
    expect(pattern.test(url), `expected the worker ${kept ? 'to keep' : 'not to keep'} ${url}`).toBe(kept);
  });
});

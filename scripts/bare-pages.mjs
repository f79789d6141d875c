// The bare pages that the benchmark's speed figures stand beside: static pages with no script of an app, served by the
// benchmark's local server with the stand-in photos, each the least a page can do to show what the app's screen shows.

const head = (/** @type {string} */ title, style = '') => `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>${title}</title>${style ? `\n    <style>${style}</style>` : ''}
  </head>`;

/** One heading, nothing to fetch. */
export const barePage = `${head('Bare')}
  <body>
    <h1>Orvessa</h1>
  </body>
</html>
`;

/**
 * One photo across the page's width, from the photo host at `photoUrl`: named by another origin than the page's, so
 * that it comes over a connection of its own, as the app's photos do.
 * @param {string} photoUrl
 */
export const barePhotoPage = (
  photoUrl,
) => `${head('Bare photo', 'body{margin:0}img{display:block;width:100%;height:auto}')}
  <body>
    <img src="${photoUrl}" alt="A salon" />
  </body>
</html>
`;

/** A button that swaps the block under it for another: the least a tap can make the page draw. */
export const bareTapPage = `${head('Bare tap', 'button{margin:40vh 20px 0;width:200px;height:48px}')}
  <body>
    <button type="button">Next</button>
    <div id="screen">One</div>
    <script>
      document.querySelector('button').addEventListener('click', () => {
        const next = document.createElement('div');
        next.id = 'screen';
        next.className = 'swapped';
        next.textContent = 'Two';
        document.getElementById('screen').replaceWith(next);
      });
    </script>
  </body>
</html>
`;

/** A strip of coloured blocks that scrolls sideways, snapping to each, in a page that scrolls down. */
export const bareStripPage = `${head(
  'Bare strip',
  'body{margin:0}.strip{display:flex;overflow-x:auto;scroll-snap-type:x mandatory;margin-top:120px;height:200px}' +
    '.strip>div{flex:0 0 100%;scroll-snap-align:start}.strip>div:nth-child(odd){background:#fd79a8}' +
    '.strip>div:nth-child(even){background:#74b9ff}.rest{height:2000px}',
)}
  <body>
    <div class="strip"><div></div><div></div><div></div></div>
    <div class="rest"></div>
  </body>
</html>
`;

/**
 * The bare pages by their paths on the benchmark's local server; `photoUrl` is the photo the photo page shows.
 * @param {string} photoUrl
 * @returns {Record<string, string>}
 */
export const barePages = (photoUrl) => ({
  '/bare.html': barePage,
  '/bare-photo.html': barePhotoPage(photoUrl),
  '/bare-tap.html': bareTapPage,
  '/bare-strip.html': bareStripPage,
});

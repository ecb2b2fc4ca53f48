// The web build's page: Expo's template with a preload of the splash picture,
// so the browser fetches the picture while the script downloads and runs
// instead of once the script has drawn the splash screen; and, on windows
// wider than a phone, the phone-sized frame the app is shown in.

/** Root-relative URL of an asset path, as the web build's asset bundle forms it. */
function assetHref(assetPath) {
  return `/${assetPath.split('/').map(encodeURIComponent).join('/')}`;
}

/** The frame's size: a common phone's window, in CSS pixels. */
const FRAME = { width: 390, height: 844, widerThan: 600, margin: 16 };

// Runs before the first paint: the frame is decided, and scaled to the window's
// height, before anything is drawn. `?frame=off` keeps the full window.
const frameScript = `(function () {
      var html = document.documentElement;
      function fit() {
        var framed = window.innerWidth > ${FRAME.widerThan} && !/(?:^|[?&])frame=off(?:&|$)/.test(window.location.search);
        if (framed) html.setAttribute('data-frame', 'on');
        else html.removeAttribute('data-frame');
        html.style.setProperty('--frame-scale', String(Math.min(1, (window.innerHeight - ${2 * FRAME.margin}) / ${FRAME.height})));
      }
      fit();
      window.addEventListener('resize', fit);
    })();`;

// The body is the frame and #root fills it: dialogs and overlays that the
// toolkit appends to the body land inside the frame too, and the transform
// makes the frame the box their fixed positions are measured from.
const frameStyle = `html[data-frame="on"] {
        overflow: hidden;
        background: #202124;
      }
      html[data-frame="on"] body {
        position: absolute;
        top: 50%;
        left: 50%;
        width: ${FRAME.width}px;
        height: ${FRAME.height}px;
        margin: 0;
        overflow: hidden;
        border-radius: 20px;
        box-shadow: 0 12px 40px rgba(0, 0, 0, 0.5);
        transform: translate(-50%, -50%) scale(var(--frame-scale, 1));
      }
      html[data-frame="on"] #root {
        width: ${FRAME.width}px;
        height: ${FRAME.height}px;
      }`;

function webPage(template, splashPicture) {
  if (!/<\/head>/.test(template)) throw new Error("Expo's page template has no </head>");
  // Each part encoded: no quote or angle bracket of a path can reach the markup.
  const head = [
    `    <script>${frameScript}</script>`,
    `    <style id="phone-frame">${frameStyle}</style>`,
    `    <link rel="preload" as="image" href="${assetHref(splashPicture)}" />`,
    '  </head>',
  ].join('\n');
  return template.replace(/ *<\/head>/, head);
}

module.exports = { webPage, FRAME };

// The web build's page: Expo's template with
// - a launch screen drawn by the page itself before the script runs, as a
//   phone's launch screen is: the splash picture over the splash colour and the
//   logo in the box the app's splash draws it in, so the app's splash, once its
//   picture is on screen, replaces it without a visible change
//   (src/platform/pageLaunchScreen removes it then);
// - the launch logo written into the page itself (a small picture), so the
//   first paint has it, and a preload of the splash picture, fetched while the
//   script downloads and runs;
// - the favicon (made from the app icon);
// - on desktop windows wider than a phone, the phone-sized frame the app is shown in.

/** Root-relative URL of an asset path, as the web build's asset bundle forms it. */
function assetHref(assetPath) {
  return `/${assetPath.split('/').map(encodeURIComponent).join('/')}`;
}

/** The frame's size: a common phone's window, in CSS pixels. */
const FRAME = { width: 390, height: 844, widerThan: 600, margin: 16 };

// Runs before the first paint: the frame is decided, and scaled to the window's
// height, before anything is drawn. `?frame=off` keeps the full window.
// The frame is for desktop windows: a window driven by a fine pointer (a mouse),
// or one that holds the whole frame unscaled (a tablet). A phone, whichever way
// it is turned, fills its screen: scaled to a landscape phone's height the frame
// would be unreadable.
const frameScript = `(function () {
      var html = document.documentElement;
      var fine = window.matchMedia ? window.matchMedia('(pointer: fine)') : null;
      function fit() {
        var holdsFrame = window.innerWidth >= ${FRAME.width + 2 * FRAME.margin} && window.innerHeight >= ${FRAME.height + 2 * FRAME.margin};
        var desktop = (fine !== null && fine.matches) || holdsFrame;
        var framed = desktop && window.innerWidth > ${FRAME.widerThan} && !/(?:^|[?&])frame=off(?:&|$)/.test(window.location.search);
        if (framed) html.setAttribute('data-frame', 'on');
        else html.removeAttribute('data-frame');
        html.style.setProperty('--frame-scale', String(Math.min(1, (window.innerHeight - ${2 * FRAME.margin}) / ${FRAME.height})));
      }
      fit();
      window.addEventListener('resize', fit);
      if (fine !== null && fine.addEventListener) fine.addEventListener('change', fit);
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

/** The page's own pictures, written in the prepared set; the favicon is served from the site's root. */
const PAGE_FILES = { launchLogo: 'launch-logo.png', favicon: 'favicon.png' };

/** The app's splash draws its logo in a box of this side, centred (src/shell/splash). */
const LOGO_BOX = 80;
const LAUNCH_SCREEN_ID = 'launch-screen';

// Fixed to the body, which is the phone frame when there is one: the launch
// screen covers exactly the box the app is drawn in, frame or full window.
function launchStyle(picture, colour, logo) {
  // react-native-web's reset, once its script runs, takes the body's margin
  // away; without it from the start, nothing moves when it does.
  return `body {
        margin: 0;
      }
      #${LAUNCH_SCREEN_ID} {
        position: fixed;
        inset: 0;
        z-index: 1;
        background: ${colour} url("${picture}") center / cover no-repeat;
      }
      #${LAUNCH_SCREEN_ID}::after {
        content: "";
        position: absolute;
        left: 50%;
        top: 50%;
        width: ${LOGO_BOX}px;
        height: ${LOGO_BOX}px;
        margin: -${LOGO_BOX / 2}px 0 0 -${LOGO_BOX / 2}px;
        background: url("data:image/png;base64,${logo.toString('base64')}") center / contain no-repeat;
      }`;
}

/**
 * `launch.picture` is the splash picture's asset path, `launch.colour` the
 * splash colour ("#RRGGBB", what the picture averages to), `launch.logo` the
 * launch logo's PNG bytes.
 */
function webPage(template, launch) {
  if (!/<\/head>/.test(template)) throw new Error("Expo's page template has no </head>");
  if (!/<body>/.test(template)) throw new Error("Expo's page template has no <body>");
  if (!/^#[0-9A-Fa-f]{6}$/.test(launch.colour)) throw new Error(`not a launch colour: ${launch.colour}`);
  // Each part encoded: no quote or angle bracket of a path can reach the markup.
  const picture = assetHref(launch.picture);
  const head = [
    `    <script>${frameScript}</script>`,
    `    <style id="phone-frame">${frameStyle}</style>`,
    `    <style id="launch-screen-style">${launchStyle(picture, launch.colour, launch.logo)}</style>`,
    `    <link rel="icon" type="image/png" href="/${PAGE_FILES.favicon}" />`,
    `    <link rel="preload" as="image" href="${picture}" />`,
    '  </head>',
  ].join('\n');
  const body = `<body>\n    <div id="${LAUNCH_SCREEN_ID}" aria-hidden="true"></div>`;
  return template.replace(/ *<\/head>/, head).replace(/<body>/, body);
}

module.exports = { webPage, FRAME, PAGE_FILES };

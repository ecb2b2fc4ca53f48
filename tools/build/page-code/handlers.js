// The attributes a browser compiles into event handlers: the HTML standard's
// (elements, and the window's on <body>), with those of pointer, touch,
// animation, transition, selection and full-screen events. A plain list,
// since no well-kept package offers one for CommonJS. An attribute of
// another name is no handler here and stays as written.
const HANDLER_ATTRIBUTES = new Set(
  `abort afterprint animationcancel animationend animationiteration animationstart auxclick beforeinput beforematch
  beforeprint beforetoggle beforeunload blur cancel canplay canplaythrough change click close command contextlost
  contextmenu contextrestored copy cuechange cut dblclick drag dragend dragenter dragleave dragover dragstart drop
  durationchange emptied ended error focus formdata fullscreenchange fullscreenerror gotpointercapture hashchange input
  invalid keydown keypress keyup languagechange load loadeddata loadedmetadata loadstart lostpointercapture message
  messageerror mousedown mouseenter mouseleave mousemove mouseout mouseover mouseup mousewheel offline online pagehide
  pagereveal pageshow pageswap paste pause play playing pointercancel pointerdown pointerenter pointerleave pointermove
  pointerout pointerover pointerrawupdate pointerup popstate progress ratechange rejectionhandled reset resize scroll
  scrollend search securitypolicyviolation seeked seeking select selectionchange selectstart slotchange stalled storage
  submit suspend timeupdate toggle touchcancel touchend touchmove touchstart transitioncancel transitionend
  transitionrun transitionstart unhandledrejection unload volumechange waiting webkitanimationend
  webkitanimationiteration webkitanimationstart webkittransitionend wheel`
    .split(/\s+/)
    .map((event) => `on${event}`),
);

module.exports = { HANDLER_ATTRIBUTES };

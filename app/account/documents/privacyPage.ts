import { PRIVACY_GUIDE } from './privacyGuide';

/**
 * The guide as a page of its own. Its script keeps every link out of the embedded view: a press on
 * an outside link is handed to the app as {"open": address}, and in-page anchors stay where they are.
 */
export const PRIVACY_PAGE = `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>
body { margin: 0; padding: 0; font-size: 15px; color: #858585; }
span { margin: 0; }
</style>
</head>
<body>
${PRIVACY_GUIDE}
<script>
function postToApp(text) {
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
}
// The browser build hands the app's scripts over as messages from the framing window.
window.addEventListener('message', function (event) {
  if (event.source !== window.parent || !event.data || event.data.type !== 'appWebView.inject') return;
  if (typeof event.data.script === 'string') new Function(event.data.script)();
});
// The page tells the app its height itself, and again whenever it changes: a page loaded while
// its screen is still hidden measures 0 at first, and grows once it is laid out.
var saidHeight = 0;
function postHeight() {
  var height = document.body.scrollHeight;
  if (!height || height === saidHeight) return;
  saidHeight = height;
  postToApp(String(height));
}
window.onload = function () {
  document.title = String(document.body.offsetHeight);
  postHeight();
};
window.addEventListener('resize', postHeight);
if (window.ResizeObserver) new ResizeObserver(postHeight).observe(document.body);
document.addEventListener('click', function (e) {
  var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
  if (!a) return;
  e.preventDefault();
  var href = a.getAttribute('href') || '';
  if (href.charAt(0) === '#') return;
  postToApp(JSON.stringify({ open: a.href }));
}, true);
</script>
</body>
</html>`;

/** Posted once the page has loaded: the height the outer scroll view gives the page. */
export const HEIGHT_SCRIPT = `(function () {
  var text = String(document.body.scrollHeight);
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
  return true;
})();`;

export type GuideMessage = { height: number } | { open: string } | null;

/** A height as a whole number, or a link press with a web address; anything else is nothing. */
export function guideMessage(data: string): GuideMessage {
  const trimmed = String(data).trim();
  if (/^\d+(\.\d+)?$/.test(trimmed)) return { height: Number.parseInt(trimmed, 10) };
  try {
    const parsed = JSON.parse(trimmed) as { open?: unknown };
    if (parsed && typeof parsed.open === 'string' && /^https?:\/\//i.test(parsed.open)) {
      return { open: parsed.open };
    }
  } catch {
    // not a message of the guide page
  }
  return null;
}

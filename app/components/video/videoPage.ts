import { settings } from '../../common/buildSettings';

// The small page that plays a video of the outside video site with that site's HTML5 player. Values
// written into its script are numbers or JSON text, and values written into its markup are escaped:
// a video id from server data cannot add script or markup to the page.

export interface VideoSite {
  /** The site's home page: the base address the page is loaded with. */
  home: string;
  /** Host (and port) of the site's static files. */
  staticHost: string;
  /** Version query of the player script. */
  playerVersion: string;
}

export const videoSite: VideoSite = {
  home: settings.videoSite,
  staticHost: settings.videoStaticHost,
  playerVersion: settings.videoPlayerVersion,
};

/** What the site's player script offers the page: its player object and the buttons it draws. */
export const SITE_PLAYER = {
  scriptPath: '/bfs/static/player/main/html5/h5-player.js',
  constructorName: 'H5Player',
  widescreenButton: 'btn-widescreen',
  pauseButton: 'btn-pause',
};

/** What the player page shows when the site's player script did not load or would not start. */
export const PLAYER_FAILED = '视频加载失败，请稍后重试';

/** Message type by which the browser build hands the page a command (its frame takes no scripts). */
export const VIDEO_COMMAND_MESSAGE = 'videoPage.command';

export type VideoPageCommand = 'pause' | 'leaveFullwin';

const BUTTON_OF: Record<VideoPageCommand, string> = {
  pause: SITE_PLAYER.pauseButton,
  leaveFullwin: SITE_PLAYER.widescreenButton,
};

/** JSON text that is also safe inside a script element. */
function scriptValue(value: unknown): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

function attribute(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/** The video id as the page script writes it: a number, or where it is none, JSON text. */
export function aidLiteral(aid: unknown): string {
  const n = typeof aid === 'number' ? aid : typeof aid === 'string' && aid.trim() !== '' ? Number(aid) : NaN;
  return Number.isFinite(n) ? String(n) : scriptValue(aid == null ? null : String(aid));
}

/** The script that clicks the page button of a command, when the page has one. */
export function commandScript(command: VideoPageCommand): string {
  return `(function () {
  var button = document.querySelector(${scriptValue(`.${BUTTON_OF[command]}`)});
  if (button) button.click();
})();
true;`;
}

/** The player page for a video of the outside site. */
export function buildVideoPage(aid: unknown, site: VideoSite = videoSite): string {
  const script = `//${site.staticHost}${SITE_PLAYER.scriptPath}?v=${encodeURIComponent(site.playerVersion)}`;
  const buttons = scriptValue({
    pause: `.${SITE_PLAYER.pauseButton}`,
    leaveFullwin: `.${SITE_PLAYER.widescreenButton}`,
  });
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no, target-densitydpi=device-dpi, minimal-ui, viewport-fit=cover">
<base href="${attribute(site.home)}">
<script crossorigin="anonymous" src="${attribute(script)}"></script>
<style>html,body,#player{width:100%;height:100%;margin:0;padding:0;overflow:hidden}
#player[data-state=failed]{display:flex;align-items:center;justify-content:center;color:#fff;background:#000;font:14px sans-serif}</style>
</head>
<body>
<div id="player"></div>
<script>
function postToApp(text) {
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else if (window.parent !== window) window.parent.postMessage(text, '*');
}
window.player_fullwin = function (flag) {
  postToApp(JSON.stringify({ command: flag ? 'requestFullscreen' : 'exitFullscreen' }));
};
var buttons = ${buttons};
window.addEventListener('message', function (e) {
  if (e.source !== window.parent || !e.data || e.data.type !== ${scriptValue(VIDEO_COMMAND_MESSAGE)}) return;
  var button = buttons.hasOwnProperty(e.data.command) && document.querySelector(buttons[e.data.command]);
  if (button) button.click();
});
function showFailure() {
  var box = document.getElementById('player');
  box.textContent = ${scriptValue(PLAYER_FAILED)};
  box.setAttribute('data-state', 'failed');
}
var Player = window[${scriptValue(SITE_PLAYER.constructorName)}];
if (typeof Player !== 'function') showFailure();
else try {
  var player = new Player();
  player.start({
    element: '#player',
    aid: ${aidLiteral(aid)},
    cid: null,
    qn: null,
    hq: false,
    track: true,
    portrait_full_screen: true,
    high_quality: 1,
    danmaku_number: 150,
    page: 1
  });
} catch (e) {
  showFailure();
}
</script>
</body>
</html>`;
}

/** The command of a page message, or null for text that is no JSON or names no known command. */
export function pageCommand(data: unknown): 'requestFullscreen' | 'exitFullscreen' | null {
  if (typeof data !== 'string') return null;
  try {
    const command = (JSON.parse(data) as { command?: unknown } | null)?.command;
    return command === 'requestFullscreen' || command === 'exitFullscreen' ? command : null;
  } catch {
    return null;
  }
}

import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';

// The feedback service's page of this product. It has the blocks the app restyles (the profile top
// and the login box), links that push history entries, and shows the query it was opened with.

const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

function feedbackPage(query: [string, string][]): string {
  const rows = query
    .map(
      ([k, v]) =>
        `<li><span class="key">${escapeHtml(k)}</span>=<span class="value">${escapeHtml(v)}</span></li>`,
    )
    .join('');
  return `<!doctype html>
<html lang="zh">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>吐个槽</title>
<style>
body { font-family: sans-serif; margin: 0; padding: 12px; color: #333; }
.person_top { height: 40px; overflow: hidden; background: #f6f6f6; padding: 8px; }
.login_infor { background: #ffe9e9; padding: 8px; }
nav a { display: inline-block; margin: 8px 12px 8px 0; color: #6b6cdb; }
.key { color: #999; }
</style>
</head>
<body>
<div class="page-profile">
  <div class="person_top"><b>Brivel助手 用户反馈</b><p>欢迎吐槽，我们会认真阅读每一条反馈。</p></div>
</div>
<div class="login_infor">请先登录反馈社区</div>
<nav>
  <a href="#topics" data-page="topics">热门话题</a>
  <a href="#mine" data-page="mine">我的反馈</a>
</nav>
<h2 id="title">首页</h2>
<ul id="query">${rows}</ul>
<script>
// In the browser build the app hands its scripts to the framed page as messages.
window.addEventListener('message', function (event) {
  if (event.source !== window.parent || !event.data || event.data.type !== 'appWebView.inject') return;
  if (typeof event.data.script === 'string') new Function(event.data.script)();
});
document.querySelectorAll('nav a').forEach(function (a) {
  a.addEventListener('click', function (e) {
    e.preventDefault();
    var name = a.getAttribute('data-page');
    history.pushState({ page: name }, '', '?page=' + name);
    document.getElementById('title').textContent = a.textContent;
  });
});
window.addEventListener('popstate', function (e) {
  document.getElementById('title').textContent = e.state ? e.state.page : '首页';
});
</script>
</body>
</html>`;
}

// A page of another service: it is not signed like the app server's calls, so it sits outside the
// app server's routes.
export default function register(app: FastifyInstance, _ctx: SandboxContext) {
  app.get('/product/57920', (req, reply) => {
    const query = [...new URL(req.url, 'http://stand-in').searchParams.entries()];
    return reply.type('text/html; charset=utf-8').send(feedbackPage(query));
  });
}

/* global window, document */
// The game sites' side of the app's web-page bridge: a command goes to the app as JSON text
// {command, payload}; the app answers by calling a named function of the page. In the phone app the
// app runs that call in the page itself; in the browser build it sends it as a message of type
// "appWebView.inject", which only the window that framed this page may send.
(function () {
  function post(text) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
  }
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || !event.data || event.data.type !== 'appWebView.inject') return;
    if (typeof event.data.script === 'string') new Function(event.data.script)();
  });
  var counter = 0;
  window.appBridge = {
    /** Sends a command; `answers` maps payload fields to functions the app may call back. */
    send: function (command, payload, answers) {
      payload = payload || {};
      Object.keys(answers || {}).forEach(function (field) {
        var name = 'appAnswer' + ++counter;
        window[name] = answers[field];
        payload[field] = name;
      });
      post(JSON.stringify({ command: command, payload: payload }));
    },
    /** Sends a message with extra top-level fields (the coach marks' offsetY). */
    sendRaw: function (message) {
      post(JSON.stringify(message));
    },
  };
  window.showAnswer = function (text) {
    var box = document.getElementById('answer');
    if (box) box.textContent = text;
  };
})();

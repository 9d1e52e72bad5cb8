/* global window */
// The JavaScript channel "Flutter" for pages shown in the module's web view on the web:
// native web views inject `Flutter.postMessage`; in the browser the page posts to its parent.
(function () {
  if (window.Flutter) return;
  window.Flutter = {
    postMessage: function (message) {
      window.parent.postMessage({channel: 'Flutter', message: String(message)}, '*');
    },
  };
})();

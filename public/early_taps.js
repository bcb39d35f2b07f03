// The page's very first script, run before the home screen's first frame is drawn: it notes taps on
// the prerendered home's buttons that come before the app's own first script runs (src/app/boot_home.ts
// carries them out), so a quick child's first tap is never lost. Plain JavaScript in a file of its own:
// the page allows no inline script, and this must not wait for the app's modules.
(function () {
  var taps = [];
  window.lumikoEarlyTaps = taps;
  document.addEventListener(
    'click',
    function (event) {
      if (window.lumikoEarlyTaps !== taps || !(event.target instanceof Element)) return;
      var button = event.target.closest('[data-start], [data-href]');
      if (!button || !button.closest('.screen-slot[data-location="/home"]')) return;
      taps.push(button.hasAttribute('data-start') ? 'start' : button.getAttribute('data-href'));
    },
    true,
  );
})();

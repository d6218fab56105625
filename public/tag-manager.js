// The tag manager's loader. The client adds this script once at start with its container id and
// the runtime mode as data attributes; outside production mode it does nothing, so development
// and test runs send nothing to the tag manager.
(function () {
  var script = document.currentScript;
  if (!script || script.getAttribute('data-production') !== 'true') return;
  var containerId = script.getAttribute('data-container-id');
  if (!containerId || !/^GTM-[A-Z0-9]+$/.test(containerId)) return;
  var dataLayer = (window.dataLayer = window.dataLayer || []);
  dataLayer.push({ 'gtm.start': new Date().getTime(), event: 'gtm.js' });
  var loader = document.createElement('script');
  loader.async = true;
  loader.src = 'https://www.googletagmanager.com/gtm.js?id=' + encodeURIComponent(containerId);
  document.head.appendChild(loader);
})();

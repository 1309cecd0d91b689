// The sandbox's stand-in for the tag-management library the native host names (`env.adobeLaunch`): it keeps
// the rules the app fires (`_satellite.track`) and the targeting library's calls on `window.sandboxTagManager`
// for the browser tests, and has no offers.
(function () {
  var record = (window.sandboxTagManager = { tracked: [], targeting: [] });
  window._satellite = {
    track: function (rule) {
      record.tracked.push(String(rule));
    },
  };
  window.adobe = window.adobe || {};
  window.adobe.target = {
    getOffer: function (options) {
      options = options || {};
      record.targeting.push({ call: 'getOffer', mbox: options.mbox, params: options.params });
      if (typeof options.success === 'function')
        setTimeout(function () {
          options.success([]);
        }, 0);
    },
    applyOffer: function (options) {
      record.targeting.push({ call: 'applyOffer', mbox: (options || {}).mbox });
    },
  };
})();

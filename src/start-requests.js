// The start-up's first two requests, the configuration file and the guest token, sent while the app's
// scripts are still downloading. The app takes each answer in place of its own request when its
// request is the same one (`src/framework/helpers/early-answers.ts`); otherwise it sends its own.
// In the installed app the settings live in the device's store, which only the app reads: nothing
// is sent from here there.
(function () {
  var win = window;
  var capacitor = win.Capacitor;
  if (typeof fetch !== 'function' || typeof URL !== 'function') return;
  if (capacitor && typeof capacitor.isNativePlatform === 'function' && capacitor.isNativePlatform()) return;

  var sent = (win.tenvoraEarlyRequests = []);

  // The answer as the app's request would read it: status, headers and text, or a failure.
  function send(url, init) {
    var entry = { method: init.method, url: new URL(url, document.baseURI).href, body: init.body || null };
    entry.answer = fetch(url, init).then(
      function (res) {
        return res.text().then(function (text) {
          var headers = [];
          res.headers.forEach(function (value, name) {
            headers.push([name, value]);
          });
          return { status: res.status, statusText: res.statusText, url: res.url, headers: headers, text: text };
        });
      },
      function (error) {
        return { failed: true, timedOut: !!error && error.name === 'TimeoutError' };
      },
    );
    sent.push(entry);
    return entry.answer;
  }

  // The app's settings cookies, as its browser storage reads them, with its defaults.
  function setting(name, fallback) {
    var wanted = encodeURIComponent(name) + '=';
    var parts = document.cookie ? document.cookie.split('; ') : [];
    for (var i = 0; i < parts.length; i++) {
      if (parts[i].indexOf(wanted) === 0) {
        try {
          return decodeURIComponent(parts[i].slice(wanted.length));
        } catch (e) {
          return fallback;
        }
      }
    }
    return fallback;
  }

  function storedToken() {
    try {
      var user = JSON.parse(setting('USER', 'null'));
      return !!user && typeof user.token === 'string' && user.token !== '';
    } catch (e) {
      return false;
    }
  }

  var text = function (value) {
    return typeof value === 'string' ? value : undefined;
  };

  send('assets/config/config.json', { method: 'GET', headers: { Accept: 'application/json, text/plain, */*' } }).then(
    function (answer) {
      if (answer.failed || answer.status < 200 || answer.status > 299) return;
      var config;
      try {
        config = JSON.parse(answer.text);
      } catch (e) {
        return;
      }
      if (!config || typeof config !== 'object' || !text(config.apiHost) || !text(config.apiName)) return;
      // The app's own request then carries a credential, which this one would lack: it goes alone.
      if (text(config.basicCredential) || storedToken()) return;
      var coarse = !!(win.matchMedia && win.matchMedia('(any-pointer:coarse)').matches);
      var body = {
        requestType: 'LOAD_GUEST_TOKEN',
        entityName: 'app',
        appCode: text(config.appCode),
        reqProjCode: setting('PROJ', 'KW'),
        reqPhaseCode: setting('PHASE', 'BRLWPH'),
        lang: setting('LANG', 'TC'),
        screenSize: win.innerWidth >= 1092 ? 'DESKTOP' : 'MOBILE',
        platform: coarse ? 'MOBILE' : 'DESKTOP',
      };
      send(config.apiHost + '/' + config.apiName, {
        method: 'POST',
        headers: { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout ? AbortSignal.timeout(60000) : undefined,
      });
    },
  );
})();

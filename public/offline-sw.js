// Keeps the offline page and its picture at hand: the client leaves for that page when the device
// has no network, so it is answered from this cache when the network cannot answer. Registered
// with the scope "netErr", so no other page or request of the client ever passes through here.
var CACHE = 'offline-page-v1';
var FILES = ['netErr.html', 'netErr.svg'];

function kept(url) {
  var u = new URL(url);
  u.search = '';
  u.hash = '';
  return FILES.map(function (f) { return new URL(f, self.location.href).href; }).indexOf(u.href) >= 0 ? u.href : null;
}

self.addEventListener('install', function (event) {
  event.waitUntil(caches.open(CACHE).then(function (cache) { return cache.addAll(FILES); }).then(function () { return self.skipWaiting(); }));
});

self.addEventListener('activate', function (event) {
  event.waitUntil(caches.keys().then(function (keys) {
    return Promise.all(keys.filter(function (k) { return k.indexOf('offline-page-') === 0 && k !== CACHE; }).map(function (k) { return caches.delete(k); }));
  }));
});

self.addEventListener('fetch', function (event) {
  var request = event.request;
  var key = request.method === 'GET' ? kept(request.url) : null;
  if (!key) return;
  // the network first, so a new release's page shows; the kept copy when there is no network
  event.respondWith(fetch(request).then(function (reply) {
    if (reply.ok) {
      var copy = reply.clone();
      caches.open(CACHE).then(function (cache) { return cache.put(key, copy); });
    }
    return reply;
  }, function () {
    return caches.match(key).then(function (held) { return held || Response.error(); });
  }));
});

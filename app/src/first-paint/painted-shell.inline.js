(function () {
  var d = document, root = d.documentElement, screen = 'cadastro';
  // The app's scripts are asked for once the drawn screen is whole on the glass (painted, and
  // the menu's pictures in): fetched any sooner, they only share the link with the page and
  // its pictures. A tap asks for them at once. The build leaves them in a template at the end
  // of the page. Set up first, so that nothing below can keep the app away.
  var started = false, painted = false, pictures = 0;
  function start() {
    var held = d.getElementById('kav-start');
    if (started || !held) return;
    started = true;
    [].forEach.call(held.content.children, function (element) {
      var copy = d.createElement(element.localName);
      [].forEach.call(element.attributes, function (a) { copy.setAttribute(a.name, a.value); });
      d.head.appendChild(copy);
    });
    // A new phone's first screen is a screen of its own, loaded with the app.
    if (screen === 'cadastro') preload('cadastro');
  }
  // Every script of a screen, however deep, as the build listed them at the end of the page:
  // asked for together, not a level of imports per round trip.
  var lists = null, asked = {};
  function preload(name) {
    if (!lists) {
      var listed = d.getElementById('kav-screens');
      if (!listed) return;
      try { lists = JSON.parse(listed.textContent); } catch (e) { lists = {}; }
    }
    (lists[name] || []).forEach(function (file) {
      if (asked[file]) return;
      asked[file] = true;
      var link = d.createElement('link');
      link.rel = 'modulepreload';
      link.href = file;
      d.head.appendChild(link);
    });
  }
  function whole() {
    // After the frame that shows the last of them.
    if (painted && pictures === 0) requestAnimationFrame(function () { setTimeout(start); });
  }
  try {
    // A browser without paint timing ignores the request rather than refusing it.
    if (PerformanceObserver.supportedEntryTypes.indexOf('paint') < 0) throw new Error('no paint timing');
    new PerformanceObserver(function (list, observer) {
      if (!list.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      painted = true;
      whole();
    }).observe({ type: 'paint', buffered: true });
  } catch (e) {
    // No paint timing here: the first frame after the page is parsed stands for it.
    d.addEventListener('DOMContentLoaded', function () {
      requestAnimationFrame(function () { setTimeout(function () { painted = true; whole(); }); });
    });
  }
  // Opened from a home-screen shortcut, the app is to show a screen of its own at once.
  var shortcut = /[?&]atalho=/.test(location.search);
  d.addEventListener('DOMContentLoaded', function () {
    // A page drawn out of sight is never painted; one whose pictures crawl waits no longer.
    setTimeout(start, d.visibilityState === 'visible' && !shortcut ? 2000 : 0);
  });
  try {
    var stored = localStorage.getItem('CapacitorStorage.kav-mu-id');
    if (stored !== null && stored !== 'null') screen = 'principal';
  } catch (e) {}
  root.setAttribute('data-shell', screen);
  // A page the service worker served has the pictures in its caches too: asked for early,
  // their answers come back at once and hold up the parse; the tiles' own lazy load is soon enough.
  var cached = false;
  try { cached = !!navigator.serviceWorker.controller; } catch (e) {}
  if (screen === 'principal' && !cached) {
    // Asked for now, before the first layout would ask for them; the registration screen does without.
    // The six tiles first, as a browser opens six connections to a server; the small logo
    // comes in the next round, and the app is not kept waiting for it.
    var tiles = d.querySelectorAll('#kav-shell .ks-tile img');
    [].concat([].slice.call(tiles), [d.querySelector('#kav-shell .ks-logo')]).forEach(function (img) {
      var link = d.createElement('link');
      link.rel = 'preload';
      link.as = 'image';
      link.href = img.getAttribute('src');
      if (img.className !== 'ks-logo') {
        pictures++;
        link.onload = link.onerror = function () { pictures--; whole(); };
      }
      d.head.appendChild(link);
    });
  }
  // A tap before the app is up is kept (the last one counts) and replayed once it is. A screen
  // the build drew opens at once; a control pressed on it is pressed again in the app's own.
  var shell = { screen: screen, tap: null, press: null };
  function mark(target) {
    var pressed = d.querySelector('#kav-shell .ks-tapped');
    if (pressed) pressed.classList.remove('ks-tapped');
    if (target) target.classList.add('ks-tapped');
  }
  function open(name) {
    var shown = d.querySelector('#kav-shell .ks-drawn.ks-on');
    if (shown) shown.classList.remove('ks-on');
    var drawn = name && d.querySelector('#kav-shell .ks-drawn[data-screen="' + name + '"]');
    var text = name && !drawn && d.querySelector('#kav-shell script[data-draws="' + name + '"]');
    if (text) {
      text.insertAdjacentHTML('afterend', text.textContent);
      drawn = text.nextElementSibling;
    }
    if (drawn) {
      drawn.classList.add('ks-on');
      root.setAttribute('data-shell-open', name);
    } else {
      root.removeAttribute('data-shell-open');
    }
    return !!drawn;
  }
  function onClick(event) {
    var target = event.target.closest && event.target.closest('#kav-shell [data-go], #kav-shell [data-press], #kav-shell [data-back]');
    if (!target) return;
    shell.press = null;
    if (target.hasAttribute('data-back')) {
      mark(null);
      open(null);
      shell.tap = null;
    } else if (target.hasAttribute('data-press')) {
      mark(target);
      shell.press = target.getAttribute('data-press');
    } else {
      shell.tap = target.getAttribute('data-go');
      mark(open(shell.tap) ? null : target);
      // The screen's scripts travel with the app's rather than after them.
      start();
      preload(shell.tap);
    }
    if (shell.onTap) shell.onTap(shell.tap);
  }
  shell.end = function () {
    d.removeEventListener('click', onClick, true);
    shell.onTap = null;
    var element = d.getElementById('kav-shell');
    if (element) element.remove();
    root.removeAttribute('data-shell');
    root.removeAttribute('data-shell-open');
    return shell.tap;
  };
  d.addEventListener('click', onClick, true);
  window.kavShell = shell;
})();

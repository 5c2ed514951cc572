// Written into index.html at build time and run as the page is read, before the first paint:
// the login screen of the language noted for this start goes on screen (the other stays inert in
// its template, never laid out), a login pressed before the app has taken over is kept for it,
// and the app's script is started after the paint. It reads only the note, never the stored
// document, which may be large or encrypted.
(function () {
  var root = document.documentElement;

  // The app keeps the note (platform/language-note.ts) in step with the stored "locale": as a
  // cookie, for reading localStorage loads all of it, the store's document included; in
  // localStorage for a web view without lasting cookies.
  var noted = /(?:^|;\s*)app\.shownLanguage=(\w*)/.exec(document.cookie);
  var language = noted && noted[1];
  try {
    if (!noted) language = localStorage.getItem('app.shownLanguage');
  } catch {
    // A blocked storage: Persian, and the app says what it can.
  }
  language = language === 'en' ? 'en' : 'fa';
  root.lang = language;
  root.dir = language === 'fa' ? 'rtl' : 'ltr';
  var login = document.getElementById('login-' + language);
  document.getElementById('root').appendChild(login.content.cloneNode(true));

  // Until the app marks the page as its own, a press of "Login" (or Enter in the field) is noted
  // on the page and shown as waiting; the app runs it once it has taken over.
  function pressed(event) {
    if (root.hasAttribute('data-app-started')) return;
    var form = event.target.closest && event.target.closest('.splash-card');
    if (!form) return;
    if (event.type === 'click' && !event.target.closest('button')) return;
    event.preventDefault();
    root.setAttribute('data-login-pressed', '');
    var busy = form.querySelector('.splash-login');
    if (busy) busy.setAttribute('aria-busy', 'true');
  }
  document.addEventListener('click', pressed, true);
  document.addEventListener('submit', pressed, true);

  // The app's own script, fetched already, runs once the screen is painted: run before, it held
  // the field back from showing and from taking what is typed. (The dev server runs it as usual.)
  var entry = document.querySelector('link[data-app-entry]');
  if (!entry) return;
  requestAnimationFrame(function () {
    setTimeout(function () {
      var script = document.createElement('script');
      script.type = 'module';
      script.crossOrigin = '';
      script.src = entry.href;
      document.head.appendChild(script);
    });
  });
})();

// Written into index.html at build time and run as the page is read, before the first paint:
// the login screen of the language noted for this start goes on screen (the other stays inert in
// its template, never laid out), and a login pressed before the app has taken over is kept for
// it. It reads only the note, never the stored document, which may be large or encrypted.
(function () {
  var root = document.documentElement;

  var language = 'fa';
  try {
    // The app keeps the note (platform/language-note.ts) in step with the stored "locale".
    if (localStorage.getItem('app.shownLanguage') === 'en') language = 'en';
  } catch {
    // A blocked storage: Persian, and the app says what it can.
  }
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
})();

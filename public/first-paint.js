// Runs before the first paint, ahead of the app's own scripts, so that the login screen written
// into index.html shows in the stored language at once, and a login pressed before the app has
// taken over is kept for it. A file of its own: the page allows no inline script.
(function () {
  var root = document.documentElement;

  /** The stored language: the web store's document, else what the app noted for the phones. */
  function storedLanguage() {
    try {
      var text = localStorage.getItem('CapacitorStorage.store');
      var document = text ? JSON.parse(text) : null;
      var stored = document && typeof document.locale === 'string' ? document.locale : null;
      if (stored === null) stored = localStorage.getItem('app.shownLanguage') || '';
      return stored.split(/[-_]/)[0] === 'en' ? 'en' : 'fa';
    } catch {
      return 'fa';
    }
  }

  var language = storedLanguage();
  root.lang = language;
  root.dir = language === 'fa' ? 'rtl' : 'ltr';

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

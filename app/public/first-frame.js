// Runs before the app's bundle: the page takes the stored appearance and language at once,
// so the first frame is not white under a dark splash. The app keeps them up to date after.
// Keys as the app stores them: the box under "darvana.box.", the preferences store plain.
(function () {
  var dark = false;
  var language = null;
  try {
    dark = localStorage.getItem('darvana.box.isDark') === 'true';
    language = localStorage.getItem('language');
  } catch {
    // No storage (private mode): the defaults, light and Kurdish.
  }
  var lang = language === 'English' ? 'en' : language === 'العربیة' ? 'ar' : 'ckb';
  var root = document.documentElement;
  root.lang = lang;
  root.dir = lang === 'en' ? 'ltr' : 'rtl';
  root.style.colorScheme = dark ? 'dark' : 'light';
  root.setAttribute('data-appearance', dark ? 'dark' : 'light');
  // The splash's own page colours.
  root.style.backgroundColor = dark ? 'rgb(1, 1, 1)' : 'rgb(242, 242, 242)';
})();

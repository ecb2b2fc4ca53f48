// Greets a returning visitor with the number of visits, kept in localStorage.
(function () {
  var key = 'qahwa.visits';
  var count = 1;
  try {
    count = Number(window.localStorage.getItem(key) || 0) + 1;
    window.localStorage.setItem(key, String(count));
  } catch (error) {
    // Storage switched off (private mode, sandboxed frame): every visit is the first.
  }
  var line = document.getElementById('visits');
  if (line) line.textContent = count > 1 ? 'أهلاً بعودتك! هذه زيارتك رقم ' + count + '.' : 'مرحباً بك في زيارتك الأولى!';
  document.documentElement.setAttribute('data-visits', String(count));
})();

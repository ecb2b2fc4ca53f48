// Shows the drinks of the menu whose names contain the query (?q=…).
(function () {
  var drinks = ['قهوة عربية بالهيل', 'قهوة تركية', 'V60 إثيوبي', 'لاتيه بالزعفران'];
  var query = (new URLSearchParams(window.location.search).get('q') || '').trim();
  document.getElementById('query').textContent = query ? 'نتائج البحث عن: ' + query : 'اكتب كلمة للبحث.';
  var list = document.getElementById('results');
  drinks
    .filter(function (name) { return query && name.indexOf(query) >= 0; })
    .forEach(function (name) {
      var item = document.createElement('li');
      item.textContent = name;
      list.appendChild(item);
    });
})();

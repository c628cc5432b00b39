// The limit page's script, inlined by generate.js. The directory's search as the app does it:
// a row matches when its code holds the query exactly, or its upper-cased name holds the
// upper-cased query; an empty box shows no results. Every tile is already in the page, so a
// keystroke only sets or clears one class per tile, and shows or hides the clear control.
(() => {
  const box = document.querySelector('.search-field');
  const clear = document.querySelector('.search-clear');
  const rows = [...document.getElementById('results').children].map((tile) => ({
    tile,
    code: tile.querySelector('.row-tile-subtitle').textContent,
    name: tile.querySelector('.row-tile-title').textContent.toUpperCase(),
  }));

  const search = () => {
    const query = box.value;
    const upperQuery = query.toUpperCase();
    clear.hidden = query === '';
    for (const { tile, code, name } of rows) {
      const shown = query !== '' && (code.includes(query) || name.includes(upperQuery));
      tile.classList.toggle('row-tile-hidden', !shown);
    }
  };
  box.addEventListener('input', search);
  // What was typed while the page was still being read is searched at once.
  if (box.value !== '') search();

  // A found service number dials, as in the app.
  for (const { tile, code } of rows) {
    if (tile.tagName === 'BUTTON')
      tile.addEventListener('click', () => location.assign(`tel:${code}`));
  }

  // The country page is built when it is opened, as the app builds its page on a press, and
  // emptied when it is left; the directory stays as it was beneath it.
  const home = document.getElementById('home');
  const countries = document.getElementById('countries');
  const countryList = countries.querySelector('[data-testid="country-list"]');
  const countryTiles = rows
    .map(({ tile }) => tile)
    .filter((tile) => tile.dataset.testid === 'country-tile');
  const countryPath = '/quoc-gia';

  function showPage() {
    const onCountries = location.pathname === countryPath;
    if (onCountries) {
      countryList.replaceChildren(
        ...countryTiles.map((tile) => {
          const copy = tile.cloneNode(true);
          copy.classList.remove('row-tile-hidden');
          return copy;
        }),
      );
    } else {
      countryList.replaceChildren();
    }
    countries.hidden = !onCountries;
    home.hidden = onCountries;
  }

  document.getElementById('open-countries').addEventListener('click', () => {
    history.pushState(null, '', countryPath);
    showPage();
  });
  document.getElementById('back').addEventListener('click', () => history.back());
  window.addEventListener('popstate', showPage);
  if (location.pathname === countryPath) showPage();
})();

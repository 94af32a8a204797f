// The start-up page is drawn before the app's scripts arrive. This small script
// writes down each tap on its tab bar, on 查询 (with the text it sends, so a
// number changed and queried again sends both), Enter in its field and 时效价格,
// in order, on the page itself; the app carries them out once it has taken over
// (boot_shell.ts), so no tap is lost.
(() => {
  const shell = document.getElementById('boot-shell');
  if (!shell) return;
  const field = shell.querySelector('input');
  const tabs = [...shell.querySelectorAll('.boot-shell-bar > div')];
  const record = (tap) => {
    shell.dataset.taps = shell.dataset.taps ? `${shell.dataset.taps} ${tap}` : tap;
  };
  const query = () => record(`query:${encodeURIComponent(field ? field.value : '')}`);
  shell.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const tab = target?.closest('.boot-shell-bar > div');
    if (tab) {
      for (const other of tabs) other.classList.toggle('boot-shell-selected', other === tab);
      record(`tab-${tabs.indexOf(tab)}`);
    } else if (target?.closest('.express-page-query')) {
      query();
    } else if (target?.closest('.express-page-price')) {
      record('price');
    }
  });
  // Enter that ends a composition only picks the candidate.
  field?.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' || event.isComposing) return;
    event.preventDefault();
    query();
  });
})();

// The start-up page is drawn before the app's scripts arrive. This small script
// writes down each tap on its tab bar and on 查询 (in order, on the page itself);
// the app carries them out once it has taken over (boot_shell.ts), so no tap is lost.
(() => {
  const shell = document.getElementById('boot-shell');
  if (!shell) return;
  const tabs = [...shell.querySelectorAll('.boot-shell-bar > div')];
  shell.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const tab = target?.closest('.boot-shell-bar > div');
    let tap;
    if (tab) {
      for (const other of tabs) other.classList.toggle('boot-shell-selected', other === tab);
      tap = `tab-${tabs.indexOf(tab)}`;
    } else if (target?.closest('.express-page-query')) {
      tap = 'query';
    } else {
      return;
    }
    shell.dataset.taps = shell.dataset.taps ? `${shell.dataset.taps} ${tap}` : tap;
  });
})();

// Runs in the page's head before the app: a signed-in user's start asks for the scripts of their
// pages with the page's first bytes, instead of once the app has started. The app keeps the list.
(() => {
  try {
    const paths = JSON.parse(localStorage.getItem('zelto-start-scripts') || '[]');
    for (const path of Array.isArray(paths) ? paths : []) {
      // Only the bundler's chunks on this origin, whatever the storage holds.
      if (typeof path !== 'string' || !/^\/_expo\/static\/js\/[\w/.-]+\.js$/.test(path)) continue;
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = path;
      link.setAttribute('data-start-hint', '');
      document.head.appendChild(link);
    }
  } catch {
    // No storage or an unreadable list: the start loads as it would without the hint.
  }
})();

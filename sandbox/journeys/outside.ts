// The stand-in page for the bank's public web pages: names the page by its path, and leads back to the app.
const path = decodeURIComponent(location.pathname.replace(/^\/sandbox\/outside\/?/, '')).replace(/\/+$/, '') || 'home';
const words =
  path
    .split('/')
    .filter((p) => p && !/^(hk|sg|in|ke|ae|zh|en)$/.test(p))
    .pop() ?? path;
document.getElementById('outside-title')!.textContent = words.replace(/[-_]+/g, ' ').replace(/^./, (c) => c.toUpperCase());
document.getElementById('outside-path')!.textContent = `/${path}`;
document.title = `Lumora: ${document.getElementById('outside-title')!.textContent}`;

document.getElementById('outside-back')!.addEventListener('click', () => {
  // A new page opened by the app closes; in the phone's in-app browser (a frame here) the phone closes it.
  if (window.opener || window.parent === window) window.close();
  else window.parent.postMessage({ sandboxInAppBrowser: 'done' }, location.origin);
});

// Loaded by the service worker before its precache. The precache asks for files whose address
// does not change with their content past the browser's copy ("reload"), so a first visit would
// download again what the page has just fetched. Asking to revalidate that copy instead ("no-cache")
// gives the same fresh answer: a 304 without a body when the file is unchanged.
const networkFetch = self.fetch.bind(self);
self.fetch = (input, init) => {
  if (init === undefined && input instanceof Request && input.cache === 'reload' && new URL(input.url).origin === self.location.origin) {
    return networkFetch(new Request(input, { cache: 'no-cache' }));
  }
  return networkFetch(input, init);
};

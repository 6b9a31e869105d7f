// Android's web view has no navigator.share. On the shop's own pages this script gives the page
// one: the share data goes to the app in a message, the app opens the system share sheet and
// settles the page's promise through SHARE_SETTLE_FUNCTION. Checks that the web standard makes
// before anything is shared (a user gesture, one share at a time, valid data) are made here, with
// the standard's error names. Pages of other origins get nothing.

/** Message the script posts; the app ignores every other message of the page. */
export const SHARE_MESSAGE = 'marvessa:share';
/** Global the app calls (id, error name or null, message) to settle a page's share. */
export const SHARE_SETTLE_FUNCTION = '__marvessaShareSettle';

/** The share bridge for pages of `trustedOrigin` (scheme, host and port). */
export function shareBridgeScript(trustedOrigin: string): string {
  return `(function () {
  if (location.origin !== ${JSON.stringify(trustedOrigin)} || !window.ReactNativeWebView) return;
  if (window.${SHARE_SETTLE_FUNCTION}) return;
  var pending = {}, nextId = 1, busy = false;
  function domError(name, message) { return new DOMException(message, name); }
  function member(data, name) {
    var value = data[name];
    return value === undefined || value === null ? null : String(value);
  }
  // The share data as the standard reads it, or a TypeError.
  function shareData(data) {
    if (data === undefined || data === null) data = {};
    if (typeof data !== 'object') throw new TypeError('The share data must be an object');
    if (data.files !== undefined && data.files !== null) {
      throw new TypeError('Sharing files is not supported');
    }
    var title = member(data, 'title'), text = member(data, 'text'), url = member(data, 'url');
    if (title === null && text === null && url === null) {
      throw new TypeError('No known share data fields supplied');
    }
    if (url !== null) {
      var parsed;
      try { parsed = new URL(url, document.baseURI); } catch (e) { throw new TypeError('Invalid URL'); }
      if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
        throw new TypeError('Only http and https URLs can be shared');
      }
      url = parsed.href;
    }
    return { title: title, text: text, url: url };
  }
  function share(data) {
    var activation = navigator.userActivation;
    if (activation && !activation.isActive) {
      return Promise.reject(domError('NotAllowedError', 'Sharing needs a user gesture'));
    }
    if (busy) return Promise.reject(domError('InvalidStateError', 'A share is already in progress'));
    var content;
    try { content = shareData(data); } catch (error) { return Promise.reject(error); }
    var id = nextId++;
    busy = true;
    return new Promise(function (resolve, reject) {
      pending[id] = { resolve: resolve, reject: reject };
      window.ReactNativeWebView.postMessage(JSON.stringify({
        type: '${SHARE_MESSAGE}', id: id, title: content.title, text: content.text, url: content.url
      }));
    });
  }
  function canShare(data) {
    try { shareData(data); return true; } catch (error) { return false; }
  }
  window.${SHARE_SETTLE_FUNCTION} = function (id, errorName, message) {
    var entry = pending[id];
    if (!entry) return;
    delete pending[id];
    busy = false;
    if (errorName) entry.reject(domError(String(errorName), String(message || errorName)));
    else entry.resolve(undefined);
  };
  Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
  Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true, writable: true });
})();
true;`;
}

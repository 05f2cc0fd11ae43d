// The dev server's refusals, told without the paths of this machine.

/**
 * What Vite answers is passed on, but its refusal of a file outside what it serves names the file's
 * absolute path and the folders it serves: that page becomes a plain refusal naming none.
 */
export function withPlainRefusals(res) {
  const write = res.write.bind(res);
  const end = res.end.bind(res);
  let refused = false;
  const refusing = () => {
    if (!refused && res.statusCode === 403 && !res.headersSent) {
      refused = true;
      res.setHeader('content-type', 'text/plain; charset=utf-8');
      res.removeHeader('content-length');
    }
    return refused;
  };
  res.write = (chunk, ...rest) => (refusing() ? true : write(chunk, ...rest));
  res.end = (chunk, ...rest) => {
    if (!refusing()) return end(chunk, ...rest);
    const callback = rest.find((arg) => typeof arg === 'function');
    return end('403 Forbidden', callback);
  };
  return res;
}

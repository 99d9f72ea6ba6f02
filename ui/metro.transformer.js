// Animation documents are large object literals. On the web they ship as JSON text instead: the
// browser parses that several times faster than the same object written as code, and the start
// bundle carries the documents Home draws at first.
const upstream = require('@expo/metro-config/build/transform-worker/transform-worker');

const ANIMATION_DOCUMENT = /(^|[\\/])assets[\\/]animations[\\/].*\.json$/;

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    if (options.platform === 'web' && ANIMATION_DOCUMENT.test(filename)) {
      const text = JSON.stringify(JSON.parse(data.toString('utf8')));
      // single quotes: the document's own double quotes need no escapes
      const literal = `'${text.replace(/[\\']/g, '\\$&').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029')}'`;
      return upstream.transform(config, projectRoot, filename, Buffer.from(`JSON.parse(${literal})`), options);
    }
    return upstream.transform(config, projectRoot, filename, data, options);
  },
};

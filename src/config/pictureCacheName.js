// The cache where the web build's service worker keeps the server's pictures. Plain JavaScript,
// because the build script that writes the worker reads it too.

const PICTURE_CACHE = 'server-pictures';

module.exports = { PICTURE_CACHE };

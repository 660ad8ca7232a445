// The SQLite driver for the Node.js line this process runs on. better-sqlite3 12 aborts Node.js 24
// when it collects a statement outside JavaScript (its destructor asks for an environment that is
// gone); 13, built on Node-API, does not, but does not run on Node.js 20. Both offer the same API.
// CommonJS, so that the end-to-end tests, which Playwright loads as CommonJS, share the choice.
const nodeMajor = Number(process.versions.node.split('.')[0]);
module.exports = require(nodeMajor >= 22 ? 'better-sqlite3-napi' : 'better-sqlite3');

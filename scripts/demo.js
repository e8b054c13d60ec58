/* global __dirname */
// `npm run demo`: checks the Node version first, in plain syntax that older
// Nodes still parse, so that one says what it lacks instead of failing on the
// demo's own code with a SyntaxError.
const path = require('path');

const wanted = require(path.join(__dirname, '..', 'package.json')).engines.node;
const minimum = Number(/\d+/.exec(wanted)[0]);
const major = Number(process.versions.node.split('.')[0]);
if (major < minimum) {
  console.error(
    '[demo] serve Node ' + minimum + ' o più recente (questo è ' + process.version + '): aggiornalo e rilancia npm run demo.',
  );
  process.exit(1);
}

require('./demoRun');

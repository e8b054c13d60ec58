/* global __dirname */
// `npm run demo`: checks the Node version first, in syntax every Node still
// parses, so that an older Node says what it lacks instead of failing on the
// demo's own code with a SyntaxError.
var path = require('path');

var wanted = require(path.join(__dirname, '..', 'package.json')).engines.node;
var minimum = Number(/\d+/.exec(wanted)[0]);
var major = Number(process.versions.node.split('.')[0]);
if (major < minimum) {
  console.error(
    '[demo] serve Node ' + minimum + ' o più recente (questo è ' + process.version + '): aggiornalo e rilancia npm run demo.',
  );
  process.exit(1);
}

require('./demoRun');

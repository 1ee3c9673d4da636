// `node tools/checkNode.js`, first in the scripts that need the project's Node: on another Node
// it says in one line which one and how to get it, before tsx, Expo or Jest fail in their own
// words. Plain JavaScript with nothing installed, so that any old Node runs it.
/** Whether a version (`v22.18.0` or `22.18.0`) is in a range made of `^x.y.z` and `>=x.y.z` parts. */
function satisfies(version, range) {
  const have = version.replace(/^v/, '').split('.').map(Number);
  return range.split('||').some((part) => {
    const bound = /^\s*(\^|>=\s*)(\d+)\.(\d+)\.(\d+)\s*$/.exec(part);
    if (!bound) throw new Error(`tools/checkNode.js reads only ^x.y.z and >=x.y.z, not "${part.trim()}"`);
    const want = bound.slice(2).map(Number);
    const order = have[0] - want[0] || have[1] - want[1] || have[2] - want[2];
    return bound[1] === '^' ? have[0] === want[0] && order >= 0 : order >= 0;
  });
}

/** The line to print when this Node is outside the range, else undefined. */
function refusal(version, range) {
  if (satisfies(version, range)) return undefined;
  return (
    `My Orvane needs Node ${range}, and this is Node ${version}: run \`nvm install\` in this folder, ` +
    'or on Linux `export PATH="$(.ci/node):$PATH"`, then the command again.'
  );
}

module.exports = { satisfies, refusal };

if (require.main === module) {
  const { engines } = require('../package.json');
  const line = refusal(process.version, engines.node);
  if (line) {
    console.error(line);
    process.exit(1);
  }
}

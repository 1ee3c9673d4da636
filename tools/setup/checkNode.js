// `node tools/setup/checkNode.js`, first in the scripts that need the project's Node: on another Node,
// or over packages that are not the lock file's (an install stopped half-way), it says in one line
// what and how to fix it, before tsx, Expo or Jest fail in their own words. Plain JavaScript with
// nothing installed, so that any old Node runs it.
const { readFileSync } = require('fs');
const { dirname, join } = require('path');

/** Whether a version (`v22.18.0` or `22.18.0`) is in a range made of `^x.y.z` and `>=x.y.z` parts. */
function satisfies(version, range) {
  const have = version.replace(/^v/, '').split('.').map(Number);
  return range.split('||').some((part) => {
    const bound = /^\s*(\^|>=\s*)(\d+)\.(\d+)\.(\d+)\s*$/.exec(part);
    if (!bound)
      throw new Error(`tools/setup/checkNode.js reads only ^x.y.z and >=x.y.z, not "${part.trim()}"`);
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

/** A JSON file's contents, or undefined when there is no such file. */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    if (error.code === 'ENOENT') return undefined;
    throw error;
  }
}

/**
 * How the packages installed under `root` differ from its package-lock.json, else undefined.
 * npm writes node_modules/.package-lock.json only when an install finishes, so a stopped one has
 * none; each package's own package.json is read too, as a record can outlive the files.
 */
function installProblem(root) {
  const locked = readJson(join(root, 'package-lock.json'));
  if (locked === undefined) return undefined;
  const installed = readJson(join(root, 'node_modules', '.package-lock.json'));
  if (installed === undefined) return 'no finished install in node_modules';
  const name = (where) => where.replace(/^(.*\/)?node_modules\//, '');
  for (const [where, entry] of Object.entries(locked.packages)) {
    if (where === '') continue;
    const have = installed.packages[where];
    // Optional packages for other systems are left out by design.
    if (have === undefined) {
      if (entry.optional) continue;
      return `${name(where)} is not installed`;
    }
    if (have.version !== entry.version) {
      return `${name(where)} is ${have.version}, the lock file has ${entry.version}`;
    }
  }
  for (const [where, entry] of Object.entries(installed.packages)) {
    if (locked.packages[where] === undefined) return `${name(where)} is not in the lock file`;
    if (entry.link) continue;
    const own = readJson(join(root, where, 'package.json'));
    if (own === undefined) return `${name(where)} is missing from ${where}`;
    if (own.version !== entry.version) return `${name(where)} in ${where} is ${own.version}`;
  }
  return undefined;
}

/** The line to print when the install does not match the lock file, else undefined. */
function installRefusal(root) {
  const problem = installProblem(root);
  if (problem === undefined) return undefined;
  return (
    `The installed packages are not package-lock.json's (${problem}): run \`npm ci\` ` +
    '(not `npm install`), then the command again.'
  );
}

module.exports = { satisfies, refusal, installProblem, installRefusal };

if (require.main === module) {
  const root = dirname(require.resolve('../../package.json'));
  const { engines } = readJson(join(root, 'package.json'));
  const line = refusal(process.version, engines.node) || installRefusal(root);
  if (line) {
    console.error(line);
    process.exit(1);
  }
}

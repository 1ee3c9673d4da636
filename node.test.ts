import { readFileSync } from 'node:fs';

// semver comes with the toolchain (npm and Babel use it); its types do not.
const semver = jest.requireActual<{ satisfies(version: string, range: string): boolean }>('semver');

const engines = (file: string) =>
  (JSON.parse(readFileSync(file, 'utf8')) as { engines: { node: string } }).engines.node;

const ours = engines(`${__dirname}/package.json`);
const reactNative = engines(require.resolve('react-native/package.json'));
const expo = engines(require.resolve('expo/package.json'));
const nvmrc = readFileSync(`${__dirname}/.nvmrc`, 'utf8').trim();

describe('the Node the project runs on', () => {
  // Each side of every bound of React Native's range, and Node 20, the range's floor's neighbour.
  it.each([
    '20.20.2',
    '22.12.0',
    '22.13.0',
    '23.11.0',
    '24.2.0',
    '24.3.0',
    '24.24.0',
    '25.9.0',
    '26.0.0',
    '27.1.0',
  ])('Node %s is accepted exactly when React Native and Expo accept it', (version) => {
    const accepted = semver.satisfies(version, reactNative) && semver.satisfies(version, expo);
    expect(semver.satisfies(version, ours)).toBe(accepted);
  });

  it('.nvmrc names a release within that range, and the README says how to get it', () => {
    expect(nvmrc).toMatch(/^\d+\.\d+\.\d+$/);
    expect(semver.satisfies(nvmrc, ours)).toBe(true);
    const readme = readFileSync(`${__dirname}/README.md`, 'utf8');
    expect(readme).toContain(`\`${ours}\``);
    expect(readme).toContain('export PATH="$(.ci/node):$PATH"');
  });
});

import { AndroidConfig, type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

/**
 * Packs only the given languages' resources into the Android build, so the toolkit's own texts
 * (React Native ships Bulgarian accessibility strings, for one) stay English on any phone.
 */
const withLocaleFilter: ConfigPlugin<string[]> = (config, languages) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withLocaleFilter edits a Groovy app/build.gradle only');
    }
    const filter = `resourceConfigurations += [${languages.map((l) => JSON.stringify(l)).join(', ')}]`;
    if (!mod.modResults.contents.includes(filter)) {
      mod.modResults.contents = AndroidConfig.CodeMod.appendContentsInsideDeclarationBlock(
        mod.modResults.contents,
        'defaultConfig',
        `    ${filter}\n    `,
      );
    }
    return mod;
  });

export default withLocaleFilter;

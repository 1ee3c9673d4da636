import { type ConfigPlugin, withAppDelegate } from 'expo/config-plugins';

// The web view's default data store keeps cookies and site data (a bill-payment login among
// them) under Library/: iCloud and computer backups, and a new phone's transfer, would carry them.
export const webDataFolders = ['Cookies', 'WebKit'];

const call = '    excludeWebDataFromBackup()\n';
const anchor = '    return super.application(application, didFinishLaunchingWithOptions: launchOptions)';

export const excludeFunction = `
/// Keeps the web view's cookies and site data on this phone: out of iCloud and computer backups
/// and of a new phone's transfer. At every start, as WebKit may make its folders anew.
private func excludeWebDataFromBackup() {
  let fileManager = FileManager.default
  guard let library = fileManager.urls(for: .libraryDirectory, in: .userDomainMask).first else { return }
  for name in [${webDataFolders.map((name) => `"${name}"`).join(', ')}] {
    var folder = library.appendingPathComponent(name, isDirectory: true)
    do {
      // Made ahead of WebKit when missing, so that what it writes there is excluded from the start.
      try fileManager.createDirectory(at: folder, withIntermediateDirectories: true)
      var values = URLResourceValues()
      values.isExcludedFromBackup = true
      try folder.setResourceValues(values)
    } catch {
      NSLog("Could not keep %@ out of backups: %@", folder.path, error.localizedDescription)
    }
  }
}
`;

/** Adds the exclusion to the Swift app delegate's launch, before React Native starts. */
export function addExclusion(source: string): string {
  if (source.includes('func excludeWebDataFromBackup()')) return source;
  if (!source.includes(anchor)) {
    throw new Error('withWebDataOutOfBackup: the AppDelegate.swift launch has changed; add the call by hand');
  }
  return source.replace(anchor, call + anchor) + excludeFunction;
}

/** Excludes the web view's data folders from backups at every start (iOS). */
const withWebDataOutOfBackup: ConfigPlugin = (config) =>
  withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error(`withWebDataOutOfBackup: expected a Swift AppDelegate, got ${mod.modResults.language}`);
    }
    mod.modResults.contents = addExclusion(mod.modResults.contents);
    return mod;
  });

export default withWebDataOutOfBackup;

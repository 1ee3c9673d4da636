/*
 * At prebuild this puts an Objective-C class into the generated iOS project in two steps: one
 * writes the source file into the app target's folder, the other lists it in the Xcode project so
 * that it is compiled. Both steps take the project name from the same lookup, so the file on disk
 * and its entry agree. No app code calls the class; it hooks itself to the launch notification
 * when it is loaded.
 */
import { type ConfigPlugin, IOSConfig, withDangerousMod, withXcodeProject } from 'expo/config-plugins';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The web view's default data store keeps cookies and site data (a bill-payment login among
// them) under Library/: iCloud and computer backups, and a new phone's transfer, would carry them.
export const webDataFolders = ['Cookies', 'WebKit'];
export const sourceName = 'WebDataOutOfBackup.m';

/**
 * The runtime calls `load` before `main`, so the observer is in place when the launch notification
 * is posted. The folder list is filled in here, at prebuild, as `@"Cookies", @"WebKit"`. Creating
 * a folder that already exists counts as success when intermediate directories are allowed, so the
 * `&&` still goes on to set the exclusion flag.
 */
export const source = `// Written by plugins/withWebDataOutOfBackup.ts at prebuild.
#import <Foundation/Foundation.h>
#import <UIKit/UIKit.h>

// Keeps the web view's cookies and site data on this phone: out of iCloud and computer backups
// and of a new phone's transfer. At every start, as WebKit may make its folders anew.
@interface MOWebDataOutOfBackup : NSObject
@end

@implementation MOWebDataOutOfBackup

+ (void)load
{
  [[NSNotificationCenter defaultCenter] addObserver:self
                                           selector:@selector(excludeWebData)
                                               name:UIApplicationDidFinishLaunchingNotification
                                             object:nil];
}

+ (void)excludeWebData
{
  NSFileManager *fileManager = [NSFileManager defaultManager];
  NSURL *library = [[fileManager URLsForDirectory:NSLibraryDirectory inDomains:NSUserDomainMask] firstObject];
  for (NSString *name in @[ ${webDataFolders.map((name) => `@"${name}"`).join(', ')} ]) {
    NSURL *folder = [library URLByAppendingPathComponent:name isDirectory:YES];
    NSError *error = nil;
    // Made ahead of WebKit when missing, so that what it writes there is excluded from the start.
    BOOL excluded =
        [fileManager createDirectoryAtURL:folder withIntermediateDirectories:YES attributes:nil error:&error] &&
        [folder setResourceValue:@YES forKey:NSURLIsExcludedFromBackupKey error:&error];
    if (!excluded) {
      NSLog(@"Could not keep %@ out of backups: %@", folder.path, error.localizedDescription);
    }
  }
}

@end
`;

/** Adds a small Objective-C class to the app target that excludes the web view's data folders from backups at every start (iOS). */
const withWebDataOutOfBackup: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'ios',
    (mod) => {
      const name = IOSConfig.XcodeUtils.getProjectName(mod.modRequest.projectRoot);
      // Overwritten at each prebuild, so changes belong in the template above. The target's folder
      // must already exist, since writeFileSync creates none.
      writeFileSync(join(mod.modRequest.platformProjectRoot, name, sourceName), source);
      return mod;
    },
  ]);
  return withXcodeProject(config, (mod) => {
    const name = IOSConfig.XcodeUtils.getProjectName(mod.modRequest.projectRoot);
    const filepath = `${name}/${sourceName}`;
    // Prebuild may run over an existing ios folder; a second entry for the same file would compile
    // the class twice.
    if (!mod.modResults.hasFile(filepath)) {
      mod.modResults = IOSConfig.XcodeUtils.addBuildSourceFileToGroup({
        filepath,
        groupName: name,
        project: mod.modResults,
      });
    }
    return mod;
  });
};

export default withWebDataOutOfBackup;

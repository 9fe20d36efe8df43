#import "TAVDeviceJailbreakDetector.h"

#import <UIKit/UIKit.h>

@implementation TAVDeviceJailbreakDetector

+ (NSString *)moduleName
{
  return @"DeviceJailbreakDetector";
}

- (void)isJailBroken:(RCTPromiseResolveBlock)resolve reject:(RCTPromiseRejectBlock)reject
{
#if TARGET_OS_SIMULATOR
  // The simulator runs on a Mac, whose files look like a jailbreak's.
  resolve(@NO);
#else
  // The file checks and the write test touch the disk, so they run on a background queue; only
  // canOpenURL must be asked on the main thread, and only when the files showed nothing.
  dispatch_async(dispatch_get_global_queue(QOS_CLASS_USER_INITIATED, 0), ^{
    if ([TAVDeviceJailbreakDetector hasJailbreakFiles] ||
        [TAVDeviceJailbreakDetector canWriteOutsideSandbox]) {
      resolve(@YES);
      return;
    }
    dispatch_async(dispatch_get_main_queue(), ^{
      resolve(@([TAVDeviceJailbreakDetector canOpenJailbreakStore]));
    });
  });
#endif
}

+ (BOOL)hasJailbreakFiles
{
  NSArray<NSString *> *paths = @[
    @"/Applications/Cydia.app",
    @"/Applications/Sileo.app",
    @"/Applications/Zebra.app",
    @"/Library/MobileSubstrate/MobileSubstrate.dylib",
    @"/usr/lib/libhooker.dylib",
    @"/usr/lib/substitute-inserter.dylib",
    @"/var/jb",
    @"/bin/bash",
    @"/usr/sbin/sshd",
    @"/usr/bin/ssh",
    @"/etc/apt",
    @"/private/var/lib/apt/",
  ];
  NSFileManager *files = [NSFileManager defaultManager];
  for (NSString *path in paths) {
    if ([files fileExistsAtPath:path]) {
      return YES;
    }
  }
  return NO;
}

+ (BOOL)canWriteOutsideSandbox
{
  NSString *path = [@"/private/" stringByAppendingString:[[NSUUID UUID] UUIDString]];
  NSError *error = nil;
  if ([@"integrity" writeToFile:path atomically:YES encoding:NSUTF8StringEncoding error:&error]) {
    [[NSFileManager defaultManager] removeItemAtPath:path error:nil];
    return YES;
  }
  return NO;
}

+ (BOOL)canOpenJailbreakStore
{
  // The schemes are listed under LSApplicationQueriesSchemes; iOS answers NO for any other.
  for (NSString *scheme in @[ @"cydia", @"sileo", @"zbra" ]) {
    NSURL *url = [NSURL URLWithString:[scheme stringByAppendingString:@"://"]];
    if ([[UIApplication sharedApplication] canOpenURL:url]) {
      return YES;
    }
  }
  return NO;
}

- (std::shared_ptr<facebook::react::TurboModule>)getTurboModule:
    (const facebook::react::ObjCTurboModule::InitParams &)params
{
  return std::make_shared<facebook::react::NativeDeviceJailbreakDetectorSpecJSI>(params);
}

@end

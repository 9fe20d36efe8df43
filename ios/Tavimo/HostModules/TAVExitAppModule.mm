#import "TAVExitAppModule.h"

@implementation TAVExitAppModule

+ (NSString *)moduleName
{
  return @"ExitAppModule";
}

- (void)exitApp
{
  // iOS has no call for an app to end itself; the process exits once the App Store page, opened a
  // second earlier, has taken the screen. Only the mandatory update asks for this.
  dispatch_async(dispatch_get_main_queue(), ^{
    exit(0);
  });
}

- (std::shared_ptr<facebook::react::TurboModule>)getTurboModule:
    (const facebook::react::ObjCTurboModule::InitParams &)params
{
  return std::make_shared<facebook::react::NativeExitAppModuleSpecJSI>(params);
}

@end

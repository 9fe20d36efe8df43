#import <TavimoHostSpec/TavimoHostSpec.h>

NS_ASSUME_NONNULL_BEGIN

/** Ends the app: the mandatory update leaves the manager no way in but the App Store. */
@interface TAVExitAppModule : NSObject <NativeExitAppModuleSpec>
@end

NS_ASSUME_NONNULL_END

#import <TavimoHostSpec/TavimoHostSpec.h>

NS_ASSUME_NONNULL_BEGIN

/**
 * Best effort: the common signs of a jailbroken device. A well-hidden jailbreak passes; a device
 * without any of the signs is not proven sound.
 */
@interface TAVDeviceJailbreakDetector : NSObject <NativeDeviceJailbreakDetectorSpec>
@end

NS_ASSUME_NONNULL_END

#import "TAVNativeAuthFetcher.h"

#import <Security/Security.h>

static NSString *const kService = @"com.orvex.tavimo.handover";
static NSString *const kAccount = @"authInfo";
static NSString *const kNoSession = @"E_NO_SESSION";

@implementation TAVNativeAuthFetcher

+ (NSString *)moduleName
{
  return @"NativeAuthFetcher";
}

+ (NSArray<NSString *> *)members
{
  return @[ @"accessToken", @"baseUrl", @"clientId", @"clientSecret", @"expiresIn", @"refreshToken", @"tokenType" ];
}

+ (NSDictionary *)query
{
  return @{
    (__bridge id)kSecClass : (__bridge id)kSecClassGenericPassword,
    (__bridge id)kSecAttrService : kService,
    (__bridge id)kSecAttrAccount : kAccount,
  };
}

- (void)fetchAuthInfo:(RCTPromiseResolveBlock)resolve reject:(RCTPromiseRejectBlock)reject
{
  NSMutableDictionary *query = [[TAVNativeAuthFetcher query] mutableCopy];
  query[(__bridge id)kSecReturnData] = @YES;
  query[(__bridge id)kSecMatchLimit] = (__bridge id)kSecMatchLimitOne;
  CFTypeRef found = NULL;
  OSStatus status = SecItemCopyMatching((__bridge CFDictionaryRef)query, &found);
  if (status == errSecItemNotFound) {
    reject(kNoSession, @"The keychain holds no session to hand over", nil);
    return;
  }
  if (status != errSecSuccess) {
    reject(kNoSession, [NSString stringWithFormat:@"The keychain could not be read (status %d)", (int)status], nil);
    return;
  }
  NSData *data = (__bridge_transfer NSData *)found;
  id record = [NSJSONSerialization JSONObjectWithData:data options:0 error:nil];
  if (![record isKindOfClass:[NSDictionary class]]) {
    reject(kNoSession, @"The handed-over session is not a JSON object", nil);
    return;
  }
  // Complete or not at all; the values themselves never go into a message.
  NSMutableDictionary<NSString *, NSString *> *session = [NSMutableDictionary dictionary];
  for (NSString *member in [TAVNativeAuthFetcher members]) {
    id value = record[member];
    if (![value isKindOfClass:[NSString class]] || [value length] == 0) {
      reject(kNoSession, [NSString stringWithFormat:@"The handed-over session lacks %@", member], nil);
      return;
    }
    session[member] = value;
  }
  resolve(session);
}

- (void)clearAuthInfo
{
  SecItemDelete((__bridge CFDictionaryRef)[TAVNativeAuthFetcher query]);
}

- (std::shared_ptr<facebook::react::TurboModule>)getTurboModule:
    (const facebook::react::ObjCTurboModule::InitParams &)params
{
  return std::make_shared<facebook::react::NativeAuthFetcherSpecJSI>(params);
}

@end

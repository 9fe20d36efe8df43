#import <TavimoHostSpec/TavimoHostSpec.h>

NS_ASSUME_NONNULL_BEGIN

/**
 * Hands over a session that an earlier build of the app left in the keychain: a generic password
 * under the service "com.orvex.tavimo.handover" and the account "authInfo", whose data is a JSON
 * object with the seven text members of a session (accessToken, baseUrl, clientId, clientSecret,
 * expiresIn, refreshToken, tokenType). It answers with that record only when every member is a
 * non-empty text, and fails otherwise: a partial session is never handed over.
 */
@interface TAVNativeAuthFetcher : NSObject <NativeAuthFetcherSpec>
@end

NS_ASSUME_NONNULL_END

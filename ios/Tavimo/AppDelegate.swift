import UIKit
import React
import ReactNativeNavigation
import ReactAppDependencyProvider
import FirebaseCore

/**
 * react-native-navigation's app delegate builds the React host (with the app's own host modules,
 * found through the dependency provider that codegen writes) and hands the login link of an
 * opened URL to React Native's Linking.
 */
@main
class AppDelegate: RNNAppDelegate {

  override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    // Push messaging reads GoogleService-Info.plist, the deployment's Firebase configuration.
    FirebaseApp.configure()
    self.reactNativeDelegate = ReactNativeDelegate()
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}

class ReactNativeDelegate: RCTDefaultReactNativeFactoryDelegate {
  override func sourceURL(for bridge: RCTBridge) -> URL? {
    self.bundleURL()
  }

  override func bundleURL() -> URL? {
#if DEBUG
    RCTBundleURLProvider.sharedSettings().jsBundleURL(forBundleRoot: "index")
#else
    Bundle.main.url(forResource: "main", withExtension: "jsbundle")
#endif
  }
}

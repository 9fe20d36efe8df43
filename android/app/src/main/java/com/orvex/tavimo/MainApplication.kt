package com.orvex.tavimo

import com.facebook.react.PackageList
import com.facebook.react.ReactHost
import com.facebook.react.ReactNativeHost
import com.facebook.react.ReactPackage
import com.facebook.react.defaults.DefaultReactHost.getDefaultReactHost
import com.orvex.tavimo.host.TavimoHostPackage
import com.reactnativenavigation.NavigationApplication
import com.reactnativenavigation.react.NavigationReactNativeHost

/**
 * react-native-navigation owns the React host: its application class loads the native libraries
 * and the New Architecture entry point, then builds the host from this one.
 */
class MainApplication : NavigationApplication() {

  override val reactNativeHost: ReactNativeHost =
    object : NavigationReactNativeHost(this@MainApplication) {
      override fun getPackages(): List<ReactPackage> =
        PackageList(this).packages.apply {
          // The app's own host modules are not a library, so autolinking does not see them.
          add(TavimoHostPackage())
        }

      override fun getJSMainModuleName(): String = "index"

      override fun getUseDeveloperSupport(): Boolean = BuildConfig.DEBUG
    }

  override val reactHost: ReactHost
    get() = getDefaultReactHost(applicationContext, reactNativeHost)
}

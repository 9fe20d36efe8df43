package com.orvex.tavimo.host

import com.facebook.react.BaseReactPackage
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.module.model.ReactModuleInfo
import com.facebook.react.module.model.ReactModuleInfoProvider

/** The app's own host modules, as Turbo Native Modules built on the base classes codegen generates. */
class TavimoHostPackage : BaseReactPackage() {

  override fun getModule(name: String, reactContext: ReactApplicationContext): NativeModule? =
    when (name) {
      ExitAppModule.NAME -> ExitAppModule(reactContext)
      DeviceJailbreakDetectorModule.NAME -> DeviceJailbreakDetectorModule(reactContext)
      NativeAuthFetcherModule.NAME -> NativeAuthFetcherModule(reactContext)
      else -> null
    }

  override fun getReactModuleInfoProvider(): ReactModuleInfoProvider = ReactModuleInfoProvider {
    listOf(ExitAppModule.NAME, DeviceJailbreakDetectorModule.NAME, NativeAuthFetcherModule.NAME)
      .associateWith { name ->
        ReactModuleInfo(
          name,
          name,
          canOverrideExistingModule = false,
          needsEagerInit = false,
          isCxxModule = false,
          isTurboModule = true,
        )
      }
  }
}

package com.orvex.tavimo.host

import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.UiThreadUtil

/**
 * Ends the app when a mandatory update leaves the manager no way in. A Back press would only move
 * the task to the background (Android 12 and later), so the task is finished and removed.
 */
class ExitAppModule(context: ReactApplicationContext) : NativeExitAppModuleSpec(context) {

  override fun exitApp() {
    UiThreadUtil.runOnUiThread {
      val activity = reactApplicationContext.currentActivity
      if (activity != null) {
        activity.finishAndRemoveTask()
      } else {
        // No activity in front (the store page has taken over): nothing to finish but the process.
        android.os.Process.killProcess(android.os.Process.myPid())
      }
    }
  }

  companion object {
    const val NAME = NativeExitAppModuleSpec.NAME
  }
}

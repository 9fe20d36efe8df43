package com.orvex.tavimo.host

import android.content.pm.PackageManager
import android.os.Build
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import java.io.File

/**
 * Best effort: looks for the common signs of a rooted device (an su binary, a test-keys build, a
 * root manager app). A well-hidden root passes; a device without any of the signs is not proven
 * sound. The login refuses a device that shows any of them.
 */
class DeviceJailbreakDetectorModule(context: ReactApplicationContext) :
  NativeDeviceJailbreakDetectorSpec(context) {

  override fun isJailBroken(promise: Promise) {
    try {
      promise.resolve(hasSuBinary() || isTestKeysBuild() || hasRootManager())
    } catch (error: SecurityException) {
      promise.reject("E_INTEGRITY_CHECK", "The device's integrity could not be checked", error)
    }
  }

  private fun hasSuBinary(): Boolean = SU_PATHS.any { File(it).exists() }

  private fun isTestKeysBuild(): Boolean = Build.TAGS?.contains("test-keys") == true

  private fun hasRootManager(): Boolean {
    val packages = reactApplicationContext.packageManager
    return ROOT_MANAGERS.any { name ->
      try {
        packages.getPackageInfo(name, 0)
        true
      } catch (notInstalled: PackageManager.NameNotFoundException) {
        false
      }
    }
  }

  companion object {
    const val NAME = NativeDeviceJailbreakDetectorSpec.NAME

    private val SU_PATHS =
      listOf(
        "/system/bin/su",
        "/system/xbin/su",
        "/sbin/su",
        "/system/su",
        "/system/bin/.ext/su",
        "/system/usr/we-need-root/su",
        "/data/local/su",
        "/data/local/bin/su",
        "/data/local/xbin/su",
        "/su/bin/su",
        "/system/app/Superuser.apk",
      )

    // Declared in the manifest's <queries>: since Android 11 other packages are invisible otherwise.
    private val ROOT_MANAGERS =
      listOf(
        "com.topjohnwu.magisk",
        "eu.chainfire.supersu",
        "com.noshufou.android.su",
        "com.koushikdutta.superuser",
        "com.thirdparty.superuser",
        "com.yellowes.su",
        "me.weishu.kernelsu",
      )
  }
}

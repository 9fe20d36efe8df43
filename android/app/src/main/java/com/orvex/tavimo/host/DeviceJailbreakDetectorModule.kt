package com.orvex.tavimo.host

import android.content.pm.PackageManager
import android.os.Build
import android.util.Log
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.orvex.tavimo.BuildConfig
import java.io.File

/**
 * Best effort: looks for the common signs of a rooted device (an su binary, a test-keys build, a
 * root manager app). A well-hidden root passes; a device without any of the signs is not proven
 * sound. The login refuses a device that shows any of them.
 *
 * Google APIs emulator images ship an su binary, so a developer's emulator would be refused too:
 * debug builds on an emulator log the finding and let the login go on. Release builds never
 * skip the check; `-PtavimoRootCheckOnEmulator=true` keeps it in a debug build (see the README).
 */
class DeviceJailbreakDetectorModule(context: ReactApplicationContext) :
  NativeDeviceJailbreakDetectorSpec(context) {

  override fun isJailBroken(promise: Promise) {
    try {
      val rooted = hasSuBinary() || isTestKeysBuild() || hasRootManager()
      if (rooted && BuildConfig.DEBUG && !BuildConfig.ROOT_CHECK_ON_EMULATOR && isEmulator()) {
        Log.w(TAG, "Root signs found on an emulator; a debug build lets the login go on")
        promise.resolve(false)
        return
      }
      promise.resolve(rooted)
    } catch (error: SecurityException) {
      promise.reject("E_INTEGRITY_CHECK", "The device's integrity could not be checked", error)
    }
  }

  private fun hasSuBinary(): Boolean = SU_PATHS.any { File(it).exists() }

  private fun isTestKeysBuild(): Boolean = Build.TAGS?.contains("test-keys") == true

  private fun isEmulator(): Boolean =
    Build.FINGERPRINT.startsWith("generic") ||
      Build.FINGERPRINT.contains("emulator") ||
      Build.FINGERPRINT.contains("sdk_gphone") ||
      Build.MODEL.contains("sdk_gphone") ||
      Build.MODEL.contains("Emulator") ||
      Build.MODEL.contains("Android SDK built for") ||
      Build.HARDWARE == "goldfish" ||
      Build.HARDWARE == "ranchu" ||
      Build.PRODUCT.startsWith("sdk") ||
      Build.PRODUCT.contains("emulator")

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
    private const val TAG = "TavimoIntegrity"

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

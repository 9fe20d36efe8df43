package com.orvex.tavimo.host

import android.content.Context
import com.android.installreferrer.api.InstallReferrerClient
import com.android.installreferrer.api.InstallReferrerStateListener
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext

/**
 * Hands over the login link that led to this installation: a manager who opens a login link on a
 * phone without the app is sent to the Play Store with the link as the install referrer, and the
 * first start signs in with it. The answer is the link's text, or a failure when there is none;
 * the JavaScript side checks that it is a complete login link.
 */
class NativeAuthFetcherModule(context: ReactApplicationContext) :
  NativeAuthFetcherSpec(context) {

  private val preferences =
    context.getSharedPreferences("tavimo_host_handover", Context.MODE_PRIVATE)

  override fun fetchAuthInfo(promise: Promise) {
    if (preferences.getBoolean(KEY_CLEARED, false)) {
      promise.reject(E_NONE, "The session of the installation has been handed over already")
      return
    }
    val client = InstallReferrerClient.newBuilder(reactApplicationContext).build()
    client.startConnection(
      object : InstallReferrerStateListener {
        override fun onInstallReferrerSetupFinished(responseCode: Int) {
          try {
            if (responseCode != InstallReferrerClient.InstallReferrerResponse.OK) {
              promise.reject(E_NONE, "The Play Store has no install referrer (code $responseCode)")
              return
            }
            val referrer = client.installReferrer.installReferrer
            if (referrer.isNullOrEmpty()) {
              promise.reject(E_NONE, "The installation came without a login link")
            } else {
              promise.resolve(referrer)
            }
          } catch (error: Exception) {
            // Never the referrer itself in the message: it may hold a session's tokens.
            promise.reject(E_NONE, "The install referrer could not be read", error)
          } finally {
            client.endConnection()
          }
        }

        override fun onInstallReferrerServiceDisconnected() {
          // A promise settles once: after an answer above, a late disconnect changes nothing.
          promise.reject(E_NONE, "The Play Store's referrer service disconnected")
        }
      }
    )
  }

  override fun clearAuthInfo() {
    // The referrer stays readable for months; the app must never take it over a second time.
    preferences.edit().putBoolean(KEY_CLEARED, true).apply()
  }

  companion object {
    const val NAME = NativeAuthFetcherSpec.NAME
    private const val KEY_CLEARED = "cleared"
    private const val E_NONE = "E_NO_SESSION"
  }
}

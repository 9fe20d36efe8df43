package com.orvex.tavimo.host

import android.content.Context
import android.os.Handler
import android.os.Looper
import com.android.installreferrer.api.InstallReferrerClient
import com.android.installreferrer.api.InstallReferrerStateListener
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import java.util.concurrent.atomic.AtomicBoolean

/**
 * Hands over the login link that led to this installation: a manager who opens a login link on a
 * phone without the app is sent to the Play Store with the link as the install referrer, and the
 * first start signs in with it. The answer is the link's text, or a failure when there is none;
 * the JavaScript side checks that it is a complete login link.
 *
 * Start-up waits for this answer, so it always comes, and soon: a Play Store that cannot be bound,
 * throws, or never calls back ends in the same failure as "no referrer".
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
    val settled = AtomicBoolean(false)
    val timer = Handler(Looper.getMainLooper())
    var client: InstallReferrerClient? = null

    // The first answer wins; whatever comes later (a late callback, a disconnect) is dropped.
    fun settle(answer: (Promise) -> Unit) {
      if (settled.compareAndSet(false, true)) {
        timer.removeCallbacksAndMessages(null)
        try {
          answer(promise)
        } finally {
          try {
            client?.endConnection()
          } catch (ignored: Exception) {
            // The connection may never have been made.
          }
        }
      }
    }

    timer.postDelayed(
      { settle { it.reject(E_NONE, "The Play Store's referrer service did not answer in time") } },
      TIMEOUT_MS,
    )
    try {
      val referrerClient = InstallReferrerClient.newBuilder(reactApplicationContext).build()
      client = referrerClient
      referrerClient.startConnection(
        object : InstallReferrerStateListener {
          override fun onInstallReferrerSetupFinished(responseCode: Int) {
            if (responseCode != InstallReferrerClient.InstallReferrerResponse.OK) {
              settle {
                it.reject(E_NONE, "The Play Store has no install referrer (code $responseCode)")
              }
              return
            }
            val referrer =
              try {
                referrerClient.installReferrer.installReferrer
              } catch (error: Exception) {
                // Never the referrer itself in the message: it may hold a session's tokens.
                settle { it.reject(E_NONE, "The install referrer could not be read", error) }
                return
              }
            settle {
              if (referrer.isNullOrEmpty()) {
                it.reject(E_NONE, "The installation came without a login link")
              } else {
                it.resolve(referrer)
              }
            }
          }

          override fun onInstallReferrerServiceDisconnected() {
            settle { it.reject(E_NONE, "The Play Store's referrer service disconnected") }
          }
        }
      )
    } catch (error: Exception) {
      // No Play Store, or one that refuses the binding (a SecurityException on some builds).
      settle { it.reject(E_NONE, "The Play Store's referrer service could not be reached", error) }
    }
  }

  override fun clearAuthInfo() {
    // The referrer stays readable for months; the app must never take it over a second time.
    preferences.edit().putBoolean(KEY_CLEARED, true).apply()
  }

  companion object {
    const val NAME = NativeAuthFetcherSpec.NAME
    private const val KEY_CLEARED = "cleared"
    private const val E_NONE = "E_NO_SESSION"
    /** Long enough for a Play Store bound on a slow first start, short enough not to be felt. */
    private const val TIMEOUT_MS = 3_000L
  }
}

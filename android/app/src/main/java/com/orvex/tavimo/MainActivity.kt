package com.orvex.tavimo

import android.os.Bundle
import android.os.SystemClock
import android.view.View
import android.view.ViewGroup
import android.view.ViewTreeObserver
import com.reactnativenavigation.NavigationActivity
import com.reactnativenavigation.views.component.Renderable

/**
 * The one activity. react-native-navigation draws every screen inside it, so it names no main
 * component; the login link's intent filters (AndroidManifest.xml) lead here.
 *
 * Its theme (LaunchTheme, in the manifest) shows the splash from the tap on the launcher. The
 * navigation library's placeholder view would be the first frame and end the splash at once, so
 * no frame is drawn until the first screen has rendered; then the plain theme's background
 * replaces the splash behind the screens.
 */
class MainActivity : NavigationActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    keepSplashUntilFirstScreen()
  }

  private fun keepSplashUntilFirstScreen() {
    val content = findViewById<View>(android.R.id.content)
    val since = SystemClock.uptimeMillis()
    content.viewTreeObserver.addOnPreDrawListener(
      object : ViewTreeObserver.OnPreDrawListener {
        override fun onPreDraw(): Boolean {
          // A start-up that never shows a screen must not hold the window blank for ever.
          if (!hasRenderedScreen(content) && SystemClock.uptimeMillis() - since < SPLASH_LIMIT_MS) {
            return false
          }
          content.viewTreeObserver.removeOnPreDrawListener(this)
          val plain = obtainStyledAttributes(R.style.AppTheme, intArrayOf(android.R.attr.windowBackground))
          window.setBackgroundDrawable(plain.getDrawable(0))
          plain.recycle()
          return true
        }
      }
    )
  }

  /** Whether a screen of the navigation library has drawn its React content. */
  private fun hasRenderedScreen(view: View): Boolean =
    (view is Renderable && view.isRendered) ||
      (view is ViewGroup && (0 until view.childCount).any { hasRenderedScreen(view.getChildAt(it)) })

  companion object {
    private const val SPLASH_LIMIT_MS = 15_000L
  }
}

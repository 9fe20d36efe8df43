package com.orvex.tavimo

import android.os.Bundle
import com.reactnativenavigation.NavigationActivity

/**
 * The one activity. react-native-navigation draws every screen inside it, so it names no main
 * component; the login link's intent filters (AndroidManifest.xml) lead here.
 */
class MainActivity : NavigationActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    // The launch theme shows the splash until the first screen is drawn; then the plain theme.
    setTheme(R.style.AppTheme)
    super.onCreate(savedInstanceState)
  }
}

package com.marvessa.shop

import android.content.Context
import android.graphics.Typeface
import android.graphics.fonts.Font
import android.graphics.fonts.FontFamily
import android.os.Build
import android.util.Log
import androidx.annotation.RequiresApi
import com.facebook.react.common.assets.ReactFontManager

/**
 * Registers each embedded Poppins face under its family name with the Montserrat face of the
 * same weight behind it, so that the Cyrillic letters Poppins lacks are drawn in Montserrat in
 * every text rather than in whatever the system picks. React Native takes one family per text,
 * so the fallback lives in the typeface itself.
 */
object CyrillicFallback {
  private const val TAG = "CyrillicFallback"
  private val WEIGHTS = listOf("400Regular", "500Medium", "600SemiBold", "700Bold")

  fun register(context: Context) {
    // A typeface with a fallback of the app's own needs Android 10; before it the system's
    // fallback stays.
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) return
    for (weight in WEIGHTS) {
      val family = "Poppins_$weight"
      try {
        val typeface =
            Typeface.CustomFallbackBuilder(fontFamily(context, family))
                .addCustomFallback(fontFamily(context, "Montserrat_$weight"))
                .setSystemFallback("sans-serif")
                .build()
        ReactFontManager.getInstance().addCustomFont(family, typeface)
      } catch (error: Exception) {
        // The embedded face alone stays in use.
        Log.w(TAG, "$family keeps the system fallback: ${error.message}")
      }
    }
  }

  @RequiresApi(Build.VERSION_CODES.Q)
  private fun fontFamily(context: Context, name: String): FontFamily =
      FontFamily.Builder(Font.Builder(context.assets, "fonts/$name.ttf").build()).build()
}
